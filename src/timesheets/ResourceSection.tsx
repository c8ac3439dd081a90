/*
 * Shows one day's people and equipment lines in two collapsible groups and reports additions,
 * removals and edits to the parent through callbacks. The lines themselves are never changed here;
 * local state holds only the equipment line being edited and its typed text. Pressing a person
 * opens the detail screen, while equipment hours are typed in place and sent when the field loses
 * focus. The store supplies the signed-in user, the people and equipment that can be added, and
 * the defaults for new lines.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { userSelector } from '../foundation/auth';
import {
  equipmentSelector,
  overridesTimesheetSelector,
  timesheetCustomFieldsByResourceSelector,
  usersForCompanySelector,
} from '../foundation/cache';
import { navigationNavigate } from '../foundation/navigation';
import type { EquipmentShape, Maybe, UserShape } from '../foundation/shapes';
import type { ResourceLineShape, TimesheetFormShape, WorkItemHoursShape } from '../foundation/shapes/timesheetShapes';
import { appLocale, marker } from '../foundation/translation';
import { parseFloatOrNull, uuid } from '../foundation/utils';
import { AddItemButton, Button } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { WarningIcon } from '../ui/dialogs';
import { IconFont } from '../ui/icons';
import { NumberField } from '../ui/inputs';
import { COLOR, FONT } from '../ui/theme';
import { formatHoursAndMinutes, getLineHoursFormat } from './durationText';
import { FORM_STATUS, statusWord } from './formRules';
import { isPeopleLine } from './hours';
import { getEquipmentLinesSorted, getLineText, getPersonLinesSorted } from './lines';
import {
  hasInvalidWorkHours,
  hoursText,
  acceptsTypedHours,
  keepTypedHours,
  lineWithTime,
  type TimePart,
} from './sectionRules';
import { extractLineKey } from './timesheetEntry';
import { DeleteSwipeRow } from './DeleteSwipeRow';

/**
 * These are translation keys, passed through `t` at the point of display.
 */
export const RESOURCE_TEXT = {
  PEOPLE: marker('People'),
  EQUIPMENT: marker('Equipment'),
  ADD_PERSON: marker('ADD PERSON'),
  ADD_EQUIPMENT: marker('ADD EQUIPMENT'),
  WEEK: marker('WEEK'),
  DAY: marker('DAY'),
  NA: marker('N/A'),
} as const;
export const TIME_ENTRY_DETAIL_ROUTE = 'timeEntryDetail';
const SELECTABLE_LIST_ROUTE = 'selectableList';

/**
 * The callbacks are optional, and an action whose callback is absent does nothing.
 */
export interface ResourceSectionProps {
  timesheet: TimesheetFormShape;
  timesheetLines: readonly ResourceLineShape[];
  date?: Maybe<string>;
  editable?: boolean;
  /**
   * Shows a spinner and greys the week hours, in editable mode only.
   */
  loading?: boolean;
  /**
   * Puts N/A in place of the week hours; it has no effect when the week column is hidden.
   */
  showNAWeekHours?: boolean;
  /**
   * Gets the lines as they stand, without the new one: adding it to the list is left to the
   * receiver.
   */
  onAdd?: (lines: readonly ResourceLineShape[], line: ResourceLineShape) => void;
  /**
   * The lines passed here still contain the one to remove.
   */
  onRemove?: (lines: readonly ResourceLineShape[], line: ResourceLineShape) => void;
  onEditResource?: (line: ResourceLineShape) => void;
  onResetHours?: (line: ResourceLineShape) => void;
  onEditWorkHours?: (item: WorkItemHoursShape, hours: number, line: ResourceLineShape) => void;
}

type Root = Parameters<typeof usersForCompanySelector>[0];

/** Who and what worked on the day, with their day and week hours. */
export function ResourceSection({
  timesheet,
  timesheetLines,
  date,
  editable = true,
  loading = false,
  showNAWeekHours = false,
  onAdd,
  onRemove,
  onEditResource,
  onResetHours,
  onEditWorkHours,
}: ResourceSectionProps) {
  const { t } = useTranslation();
  const user = useSelector((state: Root) => userSelector(state as never)) as Maybe<UserShape>;
  const users = useSelector(usersForCompanySelector);
  const equipment = useSelector((state: Root) => equipmentSelector(state as never)) as EquipmentShape[];
  const customFields = useSelector((state: Root) => timesheetCustomFieldsByResourceSelector(state as never));
  const overrides = useSelector((state: Root) => overridesTimesheetSelector(state as never));
  // A copy taken at the press. It is compared by line key, so the field stays open when the parent
  // supplies a new object for the same line.
  const [lineToEdit, setLineToEdit] = useState<ResourceLineShape | null>(null);
  // Kept as text because a half-typed value such as "7." is not yet a finished number.
  const [lineHours, setLineHours] = useState('');

  // A draft, or a sheet without an author, is ordered around the signed-in user; any other sheet
  // around its author. With user 7 signed in, a draft created by 9 uses 7, and the same sheet past
  // draft uses 9.
  const ownerId =
    statusWord(timesheet.status) === FORM_STATUS.DRAFT || !timesheet.created_by ? user?.id : timesheet.created_by;
  const people = getPersonLinesSorted(timesheetLines, ownerId as Maybe<number>);
  const machines = getEquipmentLinesSorted(timesheetLines);

  // `fields` is spread last so that it replaces the null person or equipment. The custom fields
  // are chosen by `kind`, which therefore has to agree with the one that is filled in.
  const newLine = (fields: Partial<ResourceLineShape>, kind: 'people' | 'equipment'): ResourceLineShape => ({
    uuid: uuid(),
    hours: 0,
    person: null,
    equipment: null,
    start: null,
    end: null,
    breaks: [],
    custom_fields: customFields[kind] ?? [],
    custom_field_values: {},
    overrides: overrides ?? [],
    work_items_hours: [],
    ...fields,
  });

  const addPerson = () => {
    // Equipment lines have no person, so missing ids are dropped before the set is built. A person
    // already on the sheet is not offered again.
    const taken = new Set(
      timesheetLines.map((line) => line.person?.id).filter((id) => id !== undefined && id !== null),
    );
    navigationNavigate(SELECTABLE_LIST_ROUTE, {
      label: t(RESOURCE_TEXT.PEOPLE),
      items: users.filter((candidate) => !taken.has(candidate.id as number)),
      renderItemFunction: (item: UserShape) => <Text style={styles.item}>{String(item.full_name ?? '')}</Text>,
      // Only the name is lowercased, so `text` is expected in lower case.
      filterFunction: (item: UserShape, text: string) =>
        String(item.full_name ?? '')
          .toLowerCase()
          .includes(text),
      onItemSelected: (item: UserShape) => onAdd?.(timesheetLines, newLine({ person: item }, 'people')),
    });
  };

  const addEquipment = () => {
    // The same exclusion as for people, by equipment id.
    const taken = new Set(
      timesheetLines.map((line) => line.equipment?.id).filter((id) => id !== undefined && id !== null),
    );
    const label = (item: EquipmentShape) =>
      `${String(item.equipment_category_type ?? '')} - ${String(item.identifier ?? '')}`;
    navigationNavigate(SELECTABLE_LIST_ROUTE, {
      label: t(RESOURCE_TEXT.EQUIPMENT),
      items: (equipment ?? []).filter((candidate) => !taken.has(candidate.id as number)),
      renderItemFunction: (item: EquipmentShape) => <Text style={styles.item}>{label(item)}</Text>,
      // Type and identifier are searched separately: for "Truck - T-1" both "truck" and "t-1"
      // match, but "truck - t" does not, although the row shows it.
      filterFunction: (item: EquipmentShape, text: string) =>
        String(item.equipment_category_type ?? '')
          .toLowerCase()
          .includes(text) ||
        String(item.identifier ?? '')
          .toLowerCase()
          .includes(text),
      // The category type is copied into `name`, replacing a name the item already had, so the
      // line carries the type as its equipment's name.
      onItemSelected: (item: EquipmentShape) =>
        onAdd?.(
          timesheetLines,
          newLine({ equipment: { ...item, name: item.equipment_category_type as string } }, 'equipment'),
        ),
    });
  };

  // Called in two steps: the line is bound when the detail screen opens, and the returned function
  // takes each time change made there.
  const onTimeLineChange = (line: ResourceLineShape) => (kind: string, part: TimePart, value: Maybe<string>) => {
    // The detail screen may hold an older copy of the line.
    const current = timesheetLines.find((held) => extractLineKey(held) === extractLineKey(line)) ?? line;
    const next = lineWithTime(current, kind, part, value);
    // No result from `lineWithTime` means there is nothing to report, so the parent hears of no
    // edit.
    if (next) onEditResource?.(next);
  };

  // People can be opened in read-only mode too, with `editable` passed on to the detail screen.
  // Equipment gets this far only when editable, since its button is disabled otherwise.
  const onLinePress = (line: ResourceLineShape) => {
    if (isPeopleLine(line)) {
      navigationNavigate(TIME_ENTRY_DETAIL_ROUTE, {
        line,
        title: getLineText(line, user),
        onTimeChange: onTimeLineChange(line),
        onEditWorkHours,
        editable,
        lineNum: timesheetLines.findIndex((held) => extractLineKey(held) === extractLineKey(line)),
        entryNum: 0,
        entryDate: date,
        showWork: true,
      });
      return;
    }
    // Line and text are set together, so the field opens on this line's hours and not on text left
    // from another.
    setLineToEdit(line);
    setLineHours(hoursText(line.hours));
  };

  // Typed hours replace the times: a 7:00 to 14:30 line is 7.5 hours, so on typing 12 its start,
  // end and breaks are cleared. Equal hours send nothing, which keeps the times of a line that was
  // pressed and left. Text that gives no number counts as 0.
  const leaveHours = (line: ResourceLineShape) => {
    const hours = parseFloatOrNull(lineHours) ?? 0;
    if (hours !== line.hours) onEditResource?.({ ...line, start: null, end: null, breaks: [], hours });
    setLineToEdit(null);
  };

  // The week figure adds this day's hours to `weekHours`: 32 and 8 show as 40 hours, so
  // `weekHours` must leave this day out. A custom line carries a reset button when editable and a
  // dot when not; the warning icon is limited to custom people lines with invalid work hours.
  const renderLine = (line: ResourceLineShape) => {
    const key = String(extractLineKey(line));
    const person = isPeopleLine(line);
    // The null check comes first because no line is being edited at the start.
    const editingThis = lineToEdit !== null && extractLineKey(lineToEdit) === extractLineKey(line);
    return (
      <DeleteSwipeRow
        key={key}
        disabled={!editable}
        testID={`line-${key}`}
        onDelete={() => onRemove?.(timesheetLines, line)}
      >
        <Button
          testID={`line-${key}`}
          disabled={!person && !editable}
          style={styles.row}
          onPress={() => onLinePress(line)}
        >
          <View style={styles.nameCell}>
            {person && line.custom && hasInvalidWorkHours(line) ? <WarningIcon isError /> : null}
            <Text style={styles.name}>{getLineText(line, user)}</Text>
          </View>
          {editable ? (
            showNAWeekHours ? (
              <Text style={styles.na}>{t(RESOURCE_TEXT.NA)}</Text>
            ) : (
              <Text style={[styles.week, loading && styles.loading]}>
                {formatHoursAndMinutes((line.weekHours ?? 0) + (line.hours ?? 0))}
              </Text>
            )
          ) : null}
          {editingThis ? (
            <NumberField
              testID={`line-hours-${key}`}
              autoFocus
              selectTextOnFocus
              emptyAsNull
              accepts={acceptsTypedHours}
              value={lineHours}
              onValueChange={(value) => setLineHours((kept) => keepTypedHours(kept, value))}
              onBlur={() => leaveHours(line)}
              style={styles.field}
            />
          ) : (
            <View style={styles.dayCell}>
              {line.custom && !editable ? <View style={styles.dot} /> : null}
              <Text style={styles.day}>{getLineHoursFormat(line)}</Text>
            </View>
          )}
          {editable && line.custom ? (
            <Button testID={`line-reset-${key}`} accessibilityLabel="reset" onPress={() => onResetHours?.(line)}>
              <IconFont name="close-icon" size={16} style={{ color: COLOR.CLEAR_ICON }} />
            </Button>
          ) : null}
        </Button>
      </DeleteSwipeRow>
    );
  };

  // One header serves both groups. Its week title depends on `editable` just as the week cell in
  // the rows does, so the columns agree.
  const header = (
    <View style={styles.columns}>
      {editable ? loading ? <ActivityIndicator size="small" /> : null : null}
      {editable ? <Text style={styles.column}>{t(RESOURCE_TEXT.WEEK)}</Text> : null}
      <Text style={styles.column}>{t(RESOURCE_TEXT.DAY)}</Text>
    </View>
  );

  // An editable group never counts as empty, even with no lines, because it still holds the add
  // button. The title is translated before it is put in capitals, using the app's locale for the
  // letter rules.
  const group = (title: string, lines: ResourceLineShape[], addText: string, add: () => void, testID: string) => (
    <View testID={testID}>
      <CollapseSection title={t(title).toLocaleUpperCase(appLocale)} isEmpty={!editable && lines.length === 0}>
        {header}
        {lines.map(renderLine)}
        {editable ? <AddItemButton addText={t(addText)} onPress={add} /> : null}
      </CollapseSection>
    </View>
  );

  return (
    <View testID="ResourceSection">
      {group(RESOURCE_TEXT.PEOPLE, people, RESOURCE_TEXT.ADD_PERSON, addPerson, 'people-lines')}
      {group(RESOURCE_TEXT.EQUIPMENT, machines, RESOURCE_TEXT.ADD_EQUIPMENT, addEquipment, 'equipment-lines')}
    </View>
  );
}

/**
 * `loading` follows `week` in the row's style array, so its grey wins over the normal text colour.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, paddingHorizontal: 16 },
  column: { fontSize: FONT.SM, color: COLOR.GRAY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLOR.WHITE,
  },
  nameCell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  week: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  loading: { color: COLOR.LIGHT_GREY },
  na: { fontSize: FONT.MD, color: COLOR.GRAY, fontStyle: 'italic' },
  dayCell: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLOR.LIGHT_YELLOW },
  day: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  field: { width: 60, textAlign: 'right' },
  item: { fontSize: FONT.MD, padding: 12 },
});
