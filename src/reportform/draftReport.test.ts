import { describe, expect, it } from 'vitest';
import { buildDraftReport } from './draftReport';

const values = { displayName: 'North', notes: '', reportedDate: '2027-01-02' };
const user = { first_name: 'Ann', last_name: 'Lee' };

describe('the report form’s draft', () => {
  it.each([
    ['stored with an identity', { uuid: 'given-once', defaultName: 'PR20270102-Ann Lee' }, 'given-once'],
    ['stored by a screen that gave none yet', { defaultName: 'PR20270102-Ann Lee' }, undefined],
    ['not stored yet', undefined, undefined],
  ])('takes its identity from the stored draft (%s) and never mints one', (_case, stored, expected) => {
    const build = buildDraftReport(values, { reportForm: { productReportLines: [] } }, user);
    const [first, second] = [build(stored), build(stored)];
    expect(first.uuid).toBe(expected);
    expect(second).toEqual(first);
  });
});
