/*
 * Checks who may recall a report and in which status, and that the recall runs only after the user
 * confirms it. The dialog is replaced by a recording double, so a test can read the question and
 * tap its buttons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { canRecall, recallReport } from './recallReport';

describe('canRecall', () => {
  // The statuses come in both lower case and capitalised form, and both must be recognised.
  it.each([
    [{ created_by: 7, status: 'submitted' }, true],
    [{ created_by: 7, status: 'Resubmitted' }, true],
    [{ created_by: 7, status: 'in review' }, false],
    [{ created_by: 7, status: 'rejected' }, false],
    [{ created_by: 2, status: 'submitted' }, false],
    [{ status: 'submitted' }, false],
  ])('%j → %s', (report, allowed) => {
    expect(canRecall(report, { id: 7 })).toBe(allowed);
  });

  // Both ids are undefined here and would compare as equal without the check for a missing
  // creator.
  it('is false for a user without id on a report without creator', () => {
    expect(canRecall({ status: 'submitted' }, {})).toBe(false);
  });
});

describe('recallReport', () => {
  let recorded: RecordingDialogs;
  beforeEach(() => {
    recorded = createRecordingDialogs();
    dialogs.use(recorded);
  });

  it('asks about the report by title and recalls only on "Recall"', async () => {
    const onConfirm = vi.fn();
    await recallReport({ document_reference: 'PR-9' }, onConfirm);
    expect(recorded.current).toMatchObject({
      title: '',
      message: 'Are you sure you want to recall PR-9?',
      cancelable: true,
    });
    expect(recorded.current?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Recall']);
    recorded.tap('Cancel');
    expect(onConfirm).not.toHaveBeenCalled();

    // The same mock is used again, so exactly one call in total proves that "Cancel" added none.
    await recallReport({ document_reference: 'PR-9' }, onConfirm);
    recorded.tap('Recall');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
