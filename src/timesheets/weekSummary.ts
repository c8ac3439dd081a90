import type { Maybe, UserShape } from '../foundation/shapes';
import type {
  ResourceLineShape,
  ShiftLineShape,
  TimesheetFormShape,
  TimesheetRecordShape,
} from '../foundation/shapes/timesheetShapes';
import { formatHoursAndMinutes } from './durationText';
import { isEquipmentLine } from './hours';
import { collator, getLineText } from './lines';

export interface WeekSummaryRow {
  /** "p_" or "e_" and the resource's id: a person and a piece of equipment may share an id. */
  key: string;
  id: Maybe<number>;
  /** The untranslated "Me" for the user's own row. */
  label: string;
  total: string;
}

type SummaryLine = ShiftLineShape | ResourceLineShape;

/** Every line of the week's timesheets, then those of the draft's first entry. */
function weekLines(timesheets: readonly TimesheetRecordShape[], draft: Maybe<TimesheetFormShape>): SummaryLine[] {
  const lines: SummaryLine[] = [];
  for (const timesheet of timesheets)
    for (const shift of timesheet.shifts ?? []) lines.push(...(shift.timesheet_lines ?? []));
  lines.push(...(draft?.timesheet_entries?.[0]?.timesheet_lines ?? []));
  return lines;
}

function group(lines: readonly SummaryLine[], prefix: string, idOf: (line: SummaryLine) => Maybe<number>) {
  const groups = new Map<string, { id: Maybe<number>; first: SummaryLine; hours: number }>();
  for (const line of lines) {
    const id = idOf(line);
    const key = `${prefix}${id}`;
    const found = groups.get(key);
    // A plain sum: rounding comes with the text.
    if (found) found.hours += line.hours ?? 0;
    else groups.set(key, { id, first: line, hours: line.hours ?? 0 });
  }
  return [...groups.entries()];
}

/**
 * One row per person and per piece of equipment of the week with its summed hours: the user's row
 * first, the other people and then the equipment in the language's order of their labels.
 */
export function weekSummaryRows(
  timesheets: readonly TimesheetRecordShape[],
  draft: Maybe<TimesheetFormShape>,
  user: Maybe<UserShape>,
): WeekSummaryRow[] {
  const lines = weekLines(timesheets, draft);
  const toRow = ([key, { id, first, hours }]: ReturnType<typeof group>[number]): WeekSummaryRow => ({
    key,
    id,
    label: getLineText(first as ResourceLineShape, user),
    total: formatHoursAndMinutes(hours),
  });
  const order = collator();
  const byLabel = (a: WeekSummaryRow, b: WeekSummaryRow) => order.compare(a.label, b.label);
  const people = group(
    lines.filter((line) => !isEquipmentLine(line as ResourceLineShape)),
    'p_',
    (line) => line.person?.id,
  ).map(toRow);
  const mine = people.filter((row) => user?.id !== undefined && row.id === user.id);
  const others = people.filter((row) => !mine.includes(row)).sort(byLabel);
  const equipment = group(
    lines.filter((line) => isEquipmentLine(line as ResourceLineShape)),
    'e_',
    (line) => line.equipment?.id,
  )
    .map(toRow)
    .sort(byLabel);
  return [...mine, ...others, ...equipment];
}
