/*
 * Turns a press on a ticket form row into a navigation whose parameters carry callbacks, and turns
 * the choice made there into a partial update handed to `change`. The status, company, manager and
 * assignee rows share one list helper, while priority and location open screens of their own. No
 * state is held here: options and current values come from the arguments, and a list is built only
 * when its row is pressed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { navigationGoBack, navigationNavigate } from '../foundation/navigation';
import type { CoordinateShape, UserShape } from '../foundation/shapes';
import type { Translate } from '../foundation/translation';
import { type PriorityValue, TITLE } from '../tickets';
import { formatToLocaleNumber } from '../ui/inputs';
import { PickerPanel } from '../ui/pickers';
import { ARROW_DIRECTION, FONT } from '../ui/theme';
import { capitaliseWords, statusOptions, type TicketFormState } from './ticketFormModel';
import { TICKET_FORM_TEXT } from './ticketFormText';

// The ticket form's pickers: the lists and screens its rows open, and the rows themselves.

const EPC = 'EPC';
const SELECTABLE_LIST_ROUTE = 'selectableList';
const PRIORITY_ROUTE = 'priority';
const POINT_PICKER_ROUTE = 'precisionPointPicker';
const COORDINATE_DIGITS = 6;

export type Company = { id?: unknown; name?: string };

/** "(latitude, longitude)" with six decimals in the device's number form; empty without a point. */
export function coordinatesText(point: CoordinateShape | null | undefined): string {
  // `== null` catches null and undefined but lets 0 through, so a point on the equator or the
  // prime meridian still prints.
  if (point?.latitude == null || point.longitude == null) return '';
  // `toFixed` pads as well as rounds: 51.5 becomes "51.500000" before the locale formatting.
  const part = (value: unknown) => formatToLocaleNumber(Number(value).toFixed(COORDINATE_DIGITS));
  return `(${part(point.latitude)}, ${part(point.longitude)})`;
}

export interface PickerSources {
  t: Translate;
  form: TicketFormState;
  /**
   * Takes only the fields that change; fields that belong together are sent in one call.
   */
  change: (fields: Partial<TicketFormState>) => void;
  userId: unknown;
  users: readonly UserShape[];
  /**
   * Undefined opens an empty list rather than failing.
   */
  companies: readonly Company[] | undefined;
  /** The signed-in user's company type: only an EPC user picks the company. */
  companyType: string | null | undefined;
}

/** What each picker row opens, and what a choice writes into the form. */
export function ticketPickers({ t, form, change, userId, users, companies, companyType }: PickerSources) {
  // One text function serves both the row and the search, so an option is found by what it shows.
  // Only the option's text is lowercased, so `search` has to arrive in lower case.
  const openList = <T,>(
    label: string,
    items: readonly T[],
    show: (item: T) => string,
    choose: (item: T) => void,
    searchable = true,
  ) =>
    navigationNavigate(SELECTABLE_LIST_ROUTE, {
      label: t(label),
      items,
      renderItemFunction: (item: T) => (
        <Text style={styles.option} testID="ticket-option">
          {show(item)}
        </Text>
      ),
      filterFunction: searchable ? (item: T, search: string) => show(item).toLowerCase().includes(search) : () => true,
      // The choice is written first, then the list is left from here; `closeAfterSelection: false`
      // goes with that.
      onItemSelected: (item: T) => {
        choose(item);
        navigationGoBack();
      },
      closeAfterSelection: false,
    });

  // The last argument turns searching off: the filter then keeps each status whatever the text.
  const openStatusList = () =>
    openList(
      TICKET_FORM_TEXT.STATUS,
      statusOptions(form, userId),
      (status) => capitaliseWords(t(status)),
      (status) => change({ status }),
      false,
    );

  // Manager and assignee are cleared in the same update because their lists depend on the company:
  // with company 4 chosen, an assignee from company 3 would no longer be among the options.
  const openAssignedCompanyList = () => {
    if (companyType !== EPC) return;
    openList(
      TICKET_FORM_TEXT.ASSIGN_TO_COMPANY,
      companies ?? [],
      (company) => company.name ?? '',
      (company) =>
        change({ assigned_company: company.id as number, manager: null, assigned_to: null, assigned_to_name: '' }),
    );
  };

  // Wider than the assignee list: EPC users are offered whichever company is assigned.
  const openManagerList = () =>
    openList(
      TICKET_FORM_TEXT.MANAGER,
      users.filter((entry) => entry.company === form.assigned_company || entry.company_type === EPC),
      (entry) => String(entry.full_name ?? ''),
      (entry) => change({ manager: entry.id as number }),
    );

  // Id and name are written together so that the name cannot belong to an earlier assignee.
  const openAssignedToPicker = () =>
    openList(
      TICKET_FORM_TEXT.ASSIGN_TO,
      users.filter((entry) => entry.company === form.assigned_company),
      (entry) => String(entry.full_name ?? ''),
      (entry) => change({ assigned_to: entry.id as number, assigned_to_name: String(entry.full_name ?? '') }),
    );

  const openPriorityPicker = () =>
    navigationNavigate(PRIORITY_ROUTE, {
      // The priority screen hands back a pair; only its second item goes into the form.
      updatePriority: ([, value]: [string, PriorityValue]) => change({ priority: value }),
    });

  const openPointPicker = () =>
    navigationNavigate(POINT_PICKER_ROUTE, {
      selectedLocation: form.the_geom,
      address: form.full_address,
      editable: true,
      title: t(TITLE.EDIT),
      saveOnBack: true,
      // A point without an address sends `full_address` as undefined instead of leaving the key
      // out.
      onLocationSelected: ({ coordinates, address }: { coordinates: CoordinateShape; address?: string }) =>
        change({ the_geom: coordinates, full_address: address }),
    });

  return {
    openStatusList,
    openAssignedCompanyList,
    openManagerList,
    openAssignedToPicker,
    openPriorityPicker,
    openPointPicker,
  };
}

export interface PanelProps {
  label: string;
  content: string;
  placeholder?: string;
  readOnly: boolean;
  onPress(): void;
  testID: string;
}

// The whole row opens the picker, not only its arrow; a read-only panel shows its value and ignores taps.
export function Panel({ label, content, placeholder, readOnly, onPress, testID }: PanelProps): ReactNode {
  return (
    <View testID={testID}>
      <PickerPanel
        wrapButton
        labelName={label}
        content={content}
        placeholder={placeholder}
        editable={!readOnly}
        arrowDirection={ARROW_DIRECTION.RIGHT}
        onPress={readOnly ? undefined : onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  option: { fontSize: FONT.LG, padding: 12 },
});
