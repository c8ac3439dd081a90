import { createContext, useContext, type ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { Location, Maybe, QuantityItemShape } from '../foundation/shapes';

// The report form's pieces reach this subsystem through the app: the report form sits on the map,
// which reaches back here through the sign-in's notification routing.

/** What the tab hands the report form's quantity list. */
export interface QuantityListProps {
  items?: Maybe<readonly QuantityItemShape[]>;
  editable?: boolean;
  networkOperator?: Maybe<number>;
  program?: Maybe<number>;
  withCommenting?: boolean;
  hideAddButton?: boolean;
  isLaborCollapsed?: boolean;
  isMaterialCollapsed?: boolean;
  onLaborToggle?: (collapsed: boolean) => void;
  onMaterialToggle?: (collapsed: boolean) => void;
  onEditItem?: (item: QuantityItemShape, changed: QuantityItemShape) => void;
  onDeleteItem?: (item: QuantityItemShape) => void;
  hasError?: (quantityIndex: number, field: string) => boolean;
  removeValidationError?: (item: QuantityItemShape, field: string) => void;
  headerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export interface ExtraWorkFormPieces {
  QuantityItemList: ComponentType<QuantityListProps>;
  SubmitButton: ComponentType<{ onSubmit?: () => void; isButtonActive?: boolean }>;
  ReportButtonGroup: ComponentType<{ rejectOnPress?: () => void; approveOnPress?: () => void }>;
  EditComment: ComponentType<{ rejectText?: string; onChangeText?: (text: string) => void }>;
  CommentView: ComponentType<{ title?: string; content?: string }>;
  /** Route names and the labor filter of the report form's two pickers. */
  materialPickerRoute: string;
  laborPickerRoute: string;
  laborFilter: string;
}

export const ExtraWorkFormPiecesContext = createContext<ExtraWorkFormPieces | null>(null);

export function useExtraWorkFormPieces(): ExtraWorkFormPieces {
  const pieces = useContext(ExtraWorkFormPiecesContext);
  if (!pieces) throw new Error('The extra work screens are drawn without the report form pieces');
  return pieces;
}

/** The formatted address of a point, none when the lookup finds none; rejects when it fails. */
export type ReverseGeocoder = (point: Location) => Promise<string | undefined>;

/** Without a geocoder (none registered) new items get no address. */
export const ReverseGeocoderContext = createContext<ReverseGeocoder | null>(null);

/** The address of the device position: empty without both coordinates, without a geocoder, or when the lookup fails. */
export async function addressOfPosition(position: Maybe<Location>, geocode: Maybe<ReverseGeocoder>): Promise<string> {
  const located = typeof position?.latitude === 'number' && typeof position?.longitude === 'number';
  if (!located || !geocode) return '';
  try {
    return (await geocode({ latitude: position.latitude, longitude: position.longitude })) ?? '';
  } catch {
    return '';
  }
}
