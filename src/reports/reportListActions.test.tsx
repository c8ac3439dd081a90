import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayjs } from '../foundation/dates';
import { getDraft, setDraftReport as storeDraftReport, type Draft } from '../foundation/drafts';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { navigationNavigate, navigationReplace } from '../foundation/navigation';
import type { SafetyPackageShape } from '../foundation/shapes';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { COLOR } from '../ui/theme';
import { assignToPerson, createTicket, swipeBtns, updateWorkItemInDraft } from './reportListActions';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
  navigationReplace: vi.fn(),
}));

const t = (text: string) => text;
const USER = { id: 7, first_name: 'dana', last_name: 'reyes' };

// Hazard 1 belongs to category 10 and brings procedure 100 with one requirement.
const PACKAGE: SafetyPackageShape = {
  hazards: [{ id: 1, name: 'Trench', description: 'Deep', work_item_categories: [10], safety_work_procedures: [100] }],
  safety_work_procedures: [{ id: 100, name: 'Shoring', requirements: [500] }],
  requirements: [{ id: 500, name: 'Shovel', type: 'equipment', files: [] }],
};

const ITEM = {
  id: 41,
  name: 'Trench north',
  work_item_category: 10,
  work_order_manager_name: 'Marcus Hale',
  work_order_manager_phone: '555-0100',
  work_order_manager_email: 'marcus@demo.test',
};

beforeEach(() => {
  vi.mocked(navigationNavigate).mockClear();
  vi.mocked(navigationReplace).mockClear();
});
afterEach(() => hideMessageBar());

function recordingSetter(outcome: 'stored' | 'refused' = 'stored', held?: Draft) {
  const saved: Record<string, unknown>[] = [];
  // A builder starts from what the store holds (`held`), never from the caller's copy.
  const setDraftReport = vi.fn((given: Draft | ((stored: Draft | undefined) => Draft)) => {
    const draft = typeof given === 'function' ? given(held) : given;
    saved.push(draft);
    return { payload: outcome === 'stored' ? Promise.resolve(draft) : Promise.reject(new Error('disk full')) };
  });
  return { saved, setDraftReport };
}

describe('updateWorkItemInDraft', () => {
  it('starts a draft with the one line, the preset steps and the manager as supervisor', async () => {
    const { saved, setDraftReport } = recordingSetter();
    await updateWorkItemInDraft({ item: ITEM, draft: null, setDraftReport, user: USER }, [], false, [], PACKAGE, []);
    expect(saved).toHaveLength(1);
    const draft = saved[0];
    expect(draft).toMatchObject({
      documentReference: '',
      reportedDate: dayjs().format('YYYY-MM-DD'),
      defaultName: `PR${dayjs().format('YYYYMMDD')}-DR`,
      approver_name: '--',
      status: 'Draft',
      fieldLevelHazardAssessment: {
        supervisorName: 'Marcus Hale',
        supervisorPhone: '555-0100',
        supervisorEmail: 'marcus@demo.test',
      },
    });
    expect((draft.productReportLines as { work_item?: number }[]).map((line) => line.work_item)).toEqual([41]);
    expect((draft.workSteps as { id: string }[]).map((step) => step.id)).toEqual(['1']);
    expect((draft.assessments as unknown[]).length).toBe(1);
    expect(draft).not.toHaveProperty('uuid');
    expect(currentFlashBar()?.message).toBe('Trench north has been added to the draft report');
  });

  it('names a new draft with a counter after the listed reports that hold its name', async () => {
    const { saved, setDraftReport } = recordingSetter();
    const base = `PR${dayjs().format('YYYYMMDD')}-DR`;
    const reports = [{ display_name: base }, { display_name: `${base}-04` }];
    await updateWorkItemInDraft({ item: ITEM, draft: {}, setDraftReport, user: USER }, [], false, reports, PACKAGE);
    expect(saved[0].defaultName).toBe(`${base}-05`);
  });

  it('appends to a stored draft, keeping sign-offs, close-out, uuid and its own name', async () => {
    const stored = {
      uuid: 'u-1',
      defaultName: 'PR20261201-DR',
      reportedDate: '2026-12-01',
      notes: 'kept',
      crewSignOff: { signed: true },
      crewSignatures: [{ name: 'Dana' }],
      closeOut: { incidents: 'none' },
      productReportLines: [{ work_item: 3 }],
      workSteps: [{ id: 'HAZARD-1', type: 'custom' }],
      requirements: [{ id: 'r', status: 'completed' }],
      assessments: [],
      fieldLevelHazardAssessment: { emergencyNumber: '911', supervisorName: 'Old' },
    };
    const { saved, setDraftReport } = recordingSetter('stored', stored);
    await updateWorkItemInDraft({ item: ITEM, draft: null, setDraftReport, user: USER }, [], false, [], PACKAGE);
    const draft = saved[0];
    expect(draft).toMatchObject({
      uuid: 'u-1',
      defaultName: 'PR20261201-DR',
      reportedDate: '2026-12-01',
      notes: 'kept',
      crewSignOff: { signed: true },
      crewSignatures: [{ name: 'Dana' }],
      closeOut: { incidents: 'none' },
      fieldLevelHazardAssessment: { emergencyNumber: '911', supervisorName: 'Marcus Hale' },
    });
    expect((draft.productReportLines as { work_item?: number }[]).map((line) => line.work_item)).toEqual([3, 41]);
    expect((draft.workSteps as { id: string }[]).map((step) => step.id)).toEqual(['1', 'HAZARD-1']);
    expect((draft.requirements as { id: string }[]).at(-1)).toEqual({ id: 'r', status: 'completed' });
    expect(stored.productReportLines).toEqual([{ work_item: 3 }]);
  });

  it("never builds on the caller's copy: a draft no longer stored gives a new draft with the new line alone", async () => {
    const { saved, setDraftReport } = recordingSetter();
    const ended = { uuid: 'ended', productReportLines: [{ work_item: 3 }], notes: 'sent already' };
    await updateWorkItemInDraft({ item: ITEM, draft: ended, setDraftReport, user: USER }, [], false, [], PACKAGE);
    expect(saved[0].uuid).toBeUndefined();
    expect(saved[0].notes).toBeUndefined();
    expect((saved[0].productReportLines as { work_item?: number }[]).map((line) => line.work_item)).toEqual([41]);
  });

  it('adds no second copy of a preset step the draft already holds, nor its requirements', async () => {
    const first = recordingSetter();
    await updateWorkItemInDraft(
      { item: ITEM, draft: null, setDraftReport: first.setDraftReport, user: USER },
      [],
      false,
      [],
      PACKAGE,
    );
    const second = recordingSetter();
    const other = { ...ITEM, id: 42, name: 'Trench south' };
    await updateWorkItemInDraft(
      { item: other, draft: first.saved[0], setDraftReport: second.setDraftReport, user: USER },
      [],
      false,
      [],
      PACKAGE,
    );
    const draft = second.saved[0];
    expect((draft.workSteps as { id: string }[]).map((step) => step.id)).toEqual(['1']);
    expect(draft.requirements).toEqual(first.saved[0].requirements);
    expect(draft.assessments).toEqual(first.saved[0].assessments);
  });

  it('two additions started together from one stored draft both keep their lines', async () => {
    keyValueStore.use(createMemoryKeyValueStore());
    const stored = { productReportLines: [{ work_item: 3 }], workSteps: [] };
    await storeDraftReport(stored, USER).payload;
    const setDraftReport = (draft: Draft | ((s: Draft | undefined) => Draft), owner: unknown) =>
      storeDraftReport(draft, owner as never);
    const other = { ...ITEM, id: 42, name: 'Trench south' };
    await Promise.all([
      updateWorkItemInDraft({ item: ITEM, draft: stored, setDraftReport, user: USER }, [], false, [], PACKAGE),
      updateWorkItemInDraft({ item: other, draft: stored, setDraftReport, user: USER }, [], false, [], PACKAGE),
    ]);
    const kept = await getDraft(USER.id, STORAGE_KEY.DRAFT_REPORT);
    expect((kept?.productReportLines as { work_item?: number }[]).map((line) => line.work_item)).toEqual([3, 41, 42]);
    // The second saw the first's preset step and added no copy.
    expect((kept?.workSteps as { id: string }[]).map((step) => step.id)).toEqual(['1']);
  });

  it("leaves out only the stored draft's steps, not those of the report open in the form", async () => {
    const { saved, setDraftReport } = recordingSetter();
    const viewedReportSteps = [{ id: '1', type: 'preset' }];
    await updateWorkItemInDraft(
      { item: ITEM, draft: { productReportLines: [], workSteps: [] }, setDraftReport, user: USER },
      [],
      false,
      [],
      PACKAGE,
      viewedReportSteps,
    );
    expect((saved[0].workSteps as { id: string }[]).map((step) => step.id)).toEqual(['1']);
    expect(saved[0].assessments).toHaveLength(1);
  });

  it('shows the failure and keeps the stored draft when the write fails', async () => {
    const { setDraftReport } = recordingSetter('refused');
    const stored = { productReportLines: [{ work_item: 3 }] };
    await updateWorkItemInDraft({ item: ITEM, draft: stored, setDraftReport, user: USER }, [], false, [], PACKAGE);
    expect(currentFlashBar()?.message).toBe('Failed to update draft, please try again later');
    expect(stored.productReportLines).toEqual([{ work_item: 3 }]);
  });

  it("opens the draft at the item's line when it is on the draft, storing nothing", async () => {
    const { setDraftReport } = recordingSetter();
    const draft = { productReportLines: [{ work_item: 3 }, { work_item: 41 }] };
    await updateWorkItemInDraft({ item: ITEM, draft, setDraftReport, user: USER }, [], true, [], PACKAGE);
    expect(setDraftReport).not.toHaveBeenCalled();
    expect(navigationNavigate).toHaveBeenCalledWith(
      'productionReportForm',
      expect.objectContaining({ title: 'Edit Draft Report', scrollToLine: 1 }),
    );
    expect(currentFlashBar()).toBeNull();
  });
});

describe('assignToPerson', () => {
  it.each([
    ['succeeds: nothing shown', () => Promise.resolve({}), null],
    ['fails with a message', () => Promise.reject(new Error('Forbidden')), 'Forbidden'],
    ['fails without one', () => Promise.reject({}), 'Failed to assign work item.'],
  ])('the assignment %s', async (_name, answer, shown) => {
    const setWorkItemAssignPerson = vi.fn(answer);
    await assignToPerson({ item: ITEM, user: USER, setWorkItemAssignPerson, t });
    expect(setWorkItemAssignPerson).toHaveBeenCalledWith(41, USER);
    expect(currentFlashBar()?.message ?? null).toBe(shown);
  });
});

describe('createTicket', () => {
  it.each([
    ['navigates', false, navigationNavigate, {}],
    [
      'replaces the route, hiding the bars',
      true,
      navigationReplace,
      { hideTabBar: true, hideNavBar: true, useCustomNavBar: true },
    ],
  ])('%s', async (_name, replace, expected, extra) => {
    await createTicket(ITEM, { id: 4 }, replace);
    expect(expected).toHaveBeenCalledExactlyOnceWith('openTicketForm', {
      title: 'Create Ticket',
      linkedObject: ITEM,
      contentType: { id: 4 },
      ...extra,
    });
  });
});

describe('swipeBtns', () => {
  it.each([
    ['off the draft', false, 'Add to Draft Report', COLOR.LINK],
    ['on the draft: it opens the draft, so it reads "Update Report" on green', true, 'Update Report', COLOR.GREEN],
  ])('a draft button %s', (_name, inDraft, text, colour) => {
    const action = vi.fn();
    const reports = [{ display_name: 'PR1' }];
    const [button] = swipeBtns(
      'Add to Draft Report',
      COLOR.LINK,
      action,
      { item: ITEM },
      ['o'],
      t,
      inDraft,
      PACKAGE,
      [],
      ['wi'],
      false,
      [],
      reports,
    );
    render(button.text);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(button.backgroundColor).toBe(colour);
    button.onPress();
    expect(action).toHaveBeenCalledWith({ item: ITEM }, ['o'], inDraft, reports, PACKAGE, [], ['wi'], []);
  });

  it('a disabled button calls nothing', () => {
    const action = vi.fn();
    const [button] = swipeBtns('Pending Approval', COLOR.LIGHT_GREY, action, {}, null, t, false, {}, [], [], true);
    button.onPress();
    expect(button.disabled).toBe(true);
    expect(action).not.toHaveBeenCalled();
  });
});
