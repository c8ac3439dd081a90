/*
 * Runs linesNotSent over a table of stored drafts, giving it first the lines that were sent and
 * then the draft as stored now. A draft with lines left over keeps them and its other fields.
 */
import { describe, expect, it } from 'vitest';
import { linesNotSent } from './useReportSubmission';

describe('what stays of a submitted draft', () => {
  // One sent line carries a uuid and the other only its work item, so both ways of matching are
  // covered.
  const sent = [{ work_item: 3, uuid: 'l-3' }, { work_item: 4 }];
  it.each([
    [
      'nothing, when every stored line was sent',
      [{ work_item: 3, uuid: 'l-3', actual: 2 }, { work_item: 4 }],
      undefined,
    ],
    ['the line another window added meanwhile', [{ work_item: 3, uuid: 'l-3' }, { work_item: 9 }], [{ work_item: 9 }]],
    [
      'a second line of a sent work item that has an identity of its own',
      [{ work_item: 3, uuid: 'l-3b' }],
      [{ work_item: 3, uuid: 'l-3b' }],
    ],
    ['nothing, for a draft without lines', [], undefined],
  ])('%s', (_case, stored, left) => {
    const rest = linesNotSent(sent)({ uuid: 'd-1', notes: 'kept', productReportLines: stored });
    expect(rest?.productReportLines).toEqual(left);
    if (left) expect(rest?.notes).toBe('kept');
  });
});
