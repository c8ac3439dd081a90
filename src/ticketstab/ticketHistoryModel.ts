/*
 * Turns a ticket's recorded actions into what a history view shows: groups per local day, and one
 * translated line per change. The wording looks up a field word first, then a sentence for the
 * change type, and builds a plain line when the type has none.
 */
import type { TicketActionShape } from '../foundation/shapes';
import { dayjs } from '../foundation/dates';
import { marker } from '../foundation/translation';

export const HISTORY_TEXT = {
  YOU: marker('You'),
  CREATED: marker('Created this ticket'),
  ADDED: marker('Added {{fieldChanged}}'),
  DELETED: marker('Deleted {{fieldChanged}}'),
  UPDATED: marker('Updated {{fieldChanged}}'),
} as const;

const FIELD_WORDS: Record<string, string> = {
  ticket_comments: marker('comments'),
  ticket_attachments: marker('attachments'),
  assigned_to: marker('assignee'),
  due_date: marker('due date'),
  name: marker('subject'),
};
const CREATED_FIELD = 'created';
const SENTENCES: Record<string, string> = {
  added: HISTORY_TEXT.ADDED,
  deleted: HISTORY_TEXT.DELETED,
  updated: HISTORY_TEXT.UPDATED,
};

/** The day of each action's change in the device's zone; days in the order they first occur. */
export function groupActionsByDate(actions: readonly TicketActionShape[]): Record<string, TicketActionShape[]> {
  // Date keys are not integer-like, so the object keeps them in insertion order, which is the
  // order of the days.
  const groups: Record<string, TicketActionShape[]> = {};
  for (const action of actions) {
    // An action without a modified time counts as now, since dayjs reads undefined as the current
    // moment.
    const day = dayjs(action.modified ?? undefined).format('YYYY-MM-DD');
    (groups[day] ??= []).push(action);
  }
  return groups;
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** One line of a change: "Updated priority", "Added attachments", "Created this ticket". */
export function changeWording(
  change: { type?: string | null; field_name?: string | null },
  t: Translate,
  locale?: string,
): string {
  const field = change.field_name ?? '';
  // Tested before the type, so even "deleted" with "created" reads "Created this ticket".
  if (field === CREATED_FIELD) return t(HISTORY_TEXT.CREATED);
  const word = t(FIELD_WORDS[field] ?? field);
  const type = change.type ?? '';
  const sentence = SENTENCES[type];
  if (sentence) return t(sentence, { fieldChanged: word });
  const typeWord = t(type);
  return `${typeWord.charAt(0).toLocaleUpperCase(locale)}${typeWord.slice(1)} ${word}`;
}
