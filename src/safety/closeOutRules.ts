/** One close-out record as the report form holds it. */
export interface CloseOutAnswers {
  occurred?: boolean | null;
  notes?: string | null;
  reported?: boolean | null;
  mitigated?: boolean | null;
}

const unset = (value: unknown) => value === undefined || value === null;
const emptyText = (value: unknown) => value === undefined || value === null || value === '';

/** A "Yes" asks for notes and the follow-up; a "No" asks for nothing more. */
function recordComplete(record: CloseOutAnswers | undefined, followUp: 'reported' | 'mitigated'): boolean {
  if (unset(record?.occurred)) return false;
  if (record?.occurred !== true) return true;
  return !unset(record[followUp]) && !emptyText(record.notes);
}

export function isCloseOutComplete(
  closeOut: { incidents?: CloseOutAnswers; hazards?: CloseOutAnswers } | null | undefined,
): boolean {
  return recordComplete(closeOut?.incidents, 'reported') && recordComplete(closeOut?.hazards, 'mitigated');
}
