/*
 * Gathers the form pieces, picker routes, labor filter and address lookup that the extra work
 * screens take from elsewhere in the app. The slot types belong to the extra work module, so a
 * piece that stops fitting fails type checking here; the cast on the item list loosens that check.
 */
import type { ExtraWorkFormPieces, ReverseGeocoder } from '../extraworkorders';
import { getFormattedGeoAddress } from '../map';
import {
  CommentView,
  EditComment,
  LABOR_PICKER_ROUTE,
  MATERIAL_PICKER_ROUTE,
  QUANTITY_DESCRIPTION_FILTER,
  QuantityItemList,
  ReportButtonGroup,
} from '../reportform';
import { SubmitButton } from '../ui/buttons';

/** The report form's pieces that the extra work screens draw. */
export const extraWorkFormPieces: ExtraWorkFormPieces = {
  QuantityItemList: QuantityItemList as ExtraWorkFormPieces['QuantityItemList'],
  SubmitButton,
  ReportButtonGroup,
  EditComment,
  CommentView,
  materialPickerRoute: MATERIAL_PICKER_ROUTE,
  laborPickerRoute: LABOR_PICKER_ROUTE,
  laborFilter: QUANTITY_DESCRIPTION_FILTER.LABOR,
};

export const extraWorkGeocoder: ReverseGeocoder = getFormattedGeoAddress;
