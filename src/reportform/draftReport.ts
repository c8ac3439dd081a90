import type { Draft } from '../foundation/drafts';
import { tellAppUpdated } from '../foundation/appUpdatedElsewhere';
import { draftJournalRefusing, getDefaultName, isOutOfSpace, SAVE_DRAFT_FAILED } from '../foundation/drafts';
import { STATUSES } from '../foundation/roles';
import type { Maybe } from '../foundation/shapes';
import { getFixedT } from '../foundation/translation';
import { isStorageUpgraded } from '../platform/keyValue';
import { showError } from '../ui/flash';

export const DRAFT_SAVE_LOG_CONTEXT = 'draftReport';
const DRAFT_NAME_PREFIX = 'PR';
const DRAFT_NAME_KEY = 'display_name';
const NO_APPROVER = '--';

interface DraftSource {
  reportForm?: Maybe<Record<string, unknown>>;
  reports?: Maybe<{ list?: Maybe<readonly Record<string, unknown>[]> }>;
}

export interface DraftFormValues {
  displayName: string;
  notes: string;
  reportedDate: string;
}

/**
 * The stored draft as the form holds it now. Made from the draft stored when the write runs, so
 * its default name and its uuid stay for the draft's whole life.
 */
export function buildDraftReport(
  values: DraftFormValues,
  state: DraftSource,
  user: Maybe<{ first_name?: Maybe<string>; last_name?: Maybe<string> }>,
) {
  const form = state.reportForm ?? {};
  return (stored: Draft | undefined): Draft => ({
    documentReference: values.displayName,
    defaultName:
      (stored?.defaultName as string | undefined) ||
      getDefaultName(user as never, state.reports?.list ?? [], DRAFT_NAME_PREFIX, DRAFT_NAME_KEY),
    reportedDate: values.reportedDate,
    notes: values.notes,
    productReportLines: form.productReportLines ?? [],
    status: STATUSES.DRAFT,
    approver_name: NO_APPROVER,
    fieldLevelHazardAssessment: form.emergencyInfo ?? {},
    workSteps: form.workSteps ?? [],
    crewSignOff: form.crewSignOff ?? [],
    crewSignatures: form.crewSignatures ?? [],
    assessments: form.assessments ?? [],
    requirements: form.requirements ?? [],
    workItemAdded: form.workItemAdded ?? false,
    closeOut: form.closeOut ?? { incidents: {}, hazards: {} },
    // Its identity is the stored draft's: the draft store gives it once, where it is first stored.
    ...(stored?.uuid ? { uuid: stored.uuid } : {}),
  });
}

/**
 * A failed draft save names the draft, in the crew's language; the screen keeps its state. A
 * database a newer release took over is told instead, with what to do about it, once in the page.
 * A full disk is told by the drafts' own notice while the journal still keeps what is typed.
 */
export async function draftSaveFailedText(name: string, error: unknown, context: string): Promise<void> {
  if (isStorageUpgraded(error)) return tellAppUpdated();
  // The out-of-space notice has told the crew, and the journal keeps the typing: it is no failure.
  if (isOutOfSpace(error) && !draftJournalRefusing()) return;
  const t = await getFixedT();
  showError(`${name} ${t(SAVE_DRAFT_FAILED)}`, false, error, context);
}
