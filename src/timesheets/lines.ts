import { device } from '../platform/device';
import { ROLE } from '../foundation/roles';
import type { ApproverShape, Maybe, UserShape, WorkItemShape } from '../foundation/shapes';
import type {
  ResourceLineShape,
  TimesheetDayEntryShape,
  TimesheetEquipmentShape,
  TimesheetPersonShape,
  TimesheetRecordShape,
} from '../foundation/shapes/timesheetShapes';
import { marker, type Translate } from '../foundation/translation';
import { getShowText } from '../ui/texts';
import { VIEW_MODE } from './constants';
import { isEquipmentLine, isPeopleLine } from './hours';

export const ME_TEXT = marker('Me');
const REVIEW_BY_PERSON = marker('Review By {{ personName }}');

// The list cell's caption and name field by role, as the report list shows them.
const LIST_CAPTIONS: Record<string, { nameLabel: string; name: 'approver_name' | 'created_by_name' }> = {
  [ROLE.CONSTRUCTION_MANAGER]: { nameLabel: marker('Submitted by'), name: 'created_by_name' },
  [ROLE.LEAD_WORKER]: { nameLabel: marker('Review By'), name: 'approver_name' },
};

/** Comparison of texts in the device language's order. */
export function collator(): Intl.Collator {
  try {
    return new Intl.Collator(device.current.preferredLocales()[0]?.languageTag);
  } catch {
    return new Intl.Collator();
  }
}

export function getEquipmentText(equipment: Maybe<TimesheetEquipmentShape>): string {
  return `${equipment?.name ?? ''} - ${equipment?.identifier ?? ''}`;
}

/** "Me" (untranslated) for the user's own line, else the person's full name. */
export function getPersonText(person: Maybe<TimesheetPersonShape>, user?: Maybe<UserShape>): string {
  if (user && person?.id === user.id) return ME_TEXT;
  return person?.full_name ?? '';
}

export function getLineText(line: ResourceLineShape, user?: Maybe<UserShape>): string {
  return isEquipmentLine(line) ? getEquipmentText(line.equipment) : getPersonText(line.person, user);
}

/** People lines: the given person's first, then by full name. */
export function getPersonLinesSorted(
  lines: Maybe<readonly ResourceLineShape[]>,
  personId: Maybe<number>,
): ResourceLineShape[] {
  const compare = collator().compare;
  const isOwn = (line: ResourceLineShape) => line.person?.id === personId;
  return (lines ?? [])
    .filter(isPeopleLine)
    .sort(
      (a, b) => Number(isOwn(b)) - Number(isOwn(a)) || compare(a.person?.full_name ?? '', b.person?.full_name ?? ''),
    );
}

export function getEquipmentLinesSorted(lines: Maybe<readonly ResourceLineShape[]>): ResourceLineShape[] {
  const compare = collator().compare;
  return (lines ?? [])
    .filter(isEquipmentLine)
    .sort((a, b) => compare(getEquipmentText(a.equipment), getEquipmentText(b.equipment)));
}

/** The line the others are measured against: the person's, else the first person by name, else the first line. */
export function getFirstValidLine(
  lines: Maybe<readonly ResourceLineShape[]>,
  personId: Maybe<number>,
): ResourceLineShape | null {
  if (!lines || lines.length === 0) return null;
  return getPersonLinesSorted(lines, personId)[0] ?? lines[0];
}

/** Sub-text of a list cell. */
export function getContentDescription(
  timesheet: TimesheetRecordShape,
  role: Maybe<string>,
  viewMode: Maybe<string>,
  t: Translate,
): string {
  if (viewMode === VIEW_MODE.CREATOR) return t(REVIEW_BY_PERSON, { personName: getShowText(timesheet.approver_name) });
  const caption = role ? LIST_CAPTIONS[role] : undefined;
  if (!caption) return '';
  return `${t(caption.nameLabel)} ${getShowText(timesheet[caption.name])}`;
}

/** The work order manager of the first assigned work item found on an entry; later items of that entry are not tried. */
export function getTimesheetApprover(
  workItems: Maybe<readonly WorkItemShape[]>,
  entries: Maybe<readonly TimesheetDayEntryShape[]>,
): ApproverShape | null {
  if (!workItems?.length || !entries?.length) return null;
  for (const entry of entries) {
    const ids = new Set((entry.work_items ?? []).map((item) => item.id));
    const match = workItems.find((item) => ids.has(item.id));
    const manager = match?.work_order_manager as Maybe<number>;
    if (manager !== undefined && manager !== null) {
      return { id: manager, name: match?.work_order_manager_name as Maybe<string> };
    }
  }
  return null;
}
