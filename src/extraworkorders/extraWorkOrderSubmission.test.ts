import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VALIDATE_PAYLOAD } from '../customfields';
import type { ExtraWorkOrderRequestShape } from '../foundation/shapes';
import { approve, handleSubmit, reject, type SubmissionContext } from './extraWorkOrderSubmission';

vi.mock('../files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../files')>()),
  uploadFiles: (done: unknown[], files: { uuid: string }[]) => ({ kind: 'upload', done, files }),
}));

// The write creators keep their types; their bodies are recorded instead of sent.
vi.mock('./extraWorkOrderActions', async (importOriginal) => {
  const real = await importOriginal<typeof import('./extraWorkOrderActions')>();
  const recorded = (type: string) => (body: unknown) => ({ type, payload: Promise.resolve(), body });
  return {
    ...real,
    submitExtraWorkOrderRequest: recorded(real.SUBMIT_EXTRA_WORK_ORDER),
    updateExtraWorkOrderRequest: recorded(real.UPDATE_EXTRA_WORK_ORDER),
    patchExtraWorkOrderRequest: recorded(real.PATCH_EXTRA_WORK_ORDER),
  };
});

interface Sent {
  type: string;
  body?: unknown;
}

/** A context whose dispatch answers uploads and writes as the test says, and records what it got. */
function contextFor(formValue: ExtraWorkOrderRequestShape, answer: (type: string) => Promise<unknown>) {
  const sent: Sent[] = [];
  const shown: { info: string[]; error: [string, unknown, unknown, unknown][] } = { info: [], error: [] };
  let errors = false;
  const registry: unknown[] = [];
  const dispatch = vi.fn((action: unknown) => {
    const record = action as {
      type?: string;
      kind?: string;
      payload?: unknown;
      done?: unknown[];
      files?: { uuid: string }[];
    };
    if (record.kind === 'upload') {
      sent.push({ type: 'upload', body: record.files?.map((file) => file.uuid) });
      return answer('upload').then(() => {
        const added = (record.files ?? []).map((file, at) => ({
          workItemId: 'item-1',
          uuid: file.uuid,
          picture: { id: 100 + at },
        }));
        registry.push(...added);
        return [...(record.done ?? []), ...added];
      });
    }
    if (typeof action === 'function') return undefined;
    if (record.type === VALIDATE_PAYLOAD) {
      const values = (record.payload as { values: ExtraWorkOrderRequestShape }).values;
      errors = (values.items ?? []).some((item) => !item.name);
      return action;
    }
    if (record.type?.startsWith('EXTRA_WORK_ORDER/') && record.payload instanceof Promise) {
      sent.push({ type: record.type, body: (record as { body?: unknown }).body });
      return answer(record.type);
    }
    return action;
  });
  const context: SubmissionContext = {
    dispatch,
    formValue,
    hasErrors: () => errors,
    get uploadedFiles() {
      return registry as never;
    },
    extraWorkItemType: { id: 40, app_label: 'production', model: 'extraworkitemrequest' },
    isTabletLayout: false,
    t: (key, options) => (options ? key.replace('{{ reportName }}', String(options.reportName)) : key),
    setLoading: vi.fn(),
    setStatus: vi.fn(),
    close: vi.fn(),
    deleteDraft: vi.fn(),
    showInfo: (message) => shown.info.push(message),
    showError: (message, error, contextName, duration) => shown.error.push([message, error, contextName, duration]),
    now: () => new Date(Date.UTC(2027, 0, 1, 12, 0, 0)),
  };
  return { context, sent, shown };
}

const DRAFT: ExtraWorkOrderRequestShape = {
  status: 'Draft',
  uuid: 'r-1',
  work_package: 3,
  work_order: 8,
  items: [{ uuid: 'item-1', name: 'Pole', entity_files: { files: [{ uuid: 'photo-1', loading: true }], folders: [] } }],
};

beforeEach(() => vi.clearAllMocks());

describe('submit', () => {
  it('a missing name stops before any upload or request', async () => {
    const draft = { ...DRAFT, items: [{ uuid: 'item-1' }] };
    const { context, sent, shown } = contextFor(draft, () => Promise.resolve({ value: {} }));
    expect(await handleSubmit(context, vi.fn())).toBe('invalid');
    expect(sent).toEqual([]);
    expect(shown.error[0][0]).toBe('Please complete all required fields');
    expect(context.setLoading).not.toHaveBeenCalled();
  });

  it('a duplicate answer keeps the draft; the next attempt uploads nothing again', async () => {
    let attempt = 0;
    const refuse = { message: 'extra work order request with this uuid already exists.' };
    const { context, sent, shown } = contextFor(DRAFT, (type) => {
      if (type === 'upload') return Promise.resolve();
      attempt += 1;
      return attempt === 1 ? Promise.reject(refuse) : Promise.resolve({ value: { system_name: 'EWOR-5' } });
    });
    expect(await handleSubmit(context, vi.fn())).toBe('failed');
    expect(shown.error[0]).toEqual([
      'System error. This is a duplicate report, it was already successfully submitted. Please delete this draft.',
      refuse,
      'ewo.create',
      7000,
    ]);
    expect(context.deleteDraft).not.toHaveBeenCalled();
    expect(context.close).not.toHaveBeenCalled();

    expect(await handleSubmit(context, vi.fn())).toBe('done');
    expect(sent.map((entry) => [entry.type, entry.type === 'upload' ? entry.body : undefined])).toEqual([
      ['upload', ['photo-1']],
      ['EXTRA_WORK_ORDER/SUBMIT_EXTRA_WORK_ORDER', undefined],
      ['upload', []],
      ['EXTRA_WORK_ORDER/SUBMIT_EXTRA_WORK_ORDER', undefined],
    ]);
    // The second body still carries the file the first attempt uploaded, in the flat form.
    expect(sent[3].body).toMatchObject({
      status: 'submitted',
      digital_signature: 'mobile',
      submitted_timestamp: '2027-01-01T12:00:00+00:00',
      uuid: 'r-1',
      items: [{ uuid: 'item-1', entity_files: [{ id: 100 }] }],
    });
    expect(context.deleteDraft).toHaveBeenCalledOnce();
    expect(context.close).toHaveBeenCalledOnce();
    expect(shown.info).toEqual(['EWOR-5 is submitted.']);
    expect(vi.mocked(context.setLoading).mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  it('a rejected request is resubmitted with a PUT; any refusal reads "Submit failed"', async () => {
    const rejected = { ...DRAFT, id: 12, status: 'rejected', submitted_timestamp: '2026-12-01T08:00:00+00:00' };
    const { context, sent, shown } = contextFor(rejected, (type) =>
      type === 'upload' ? Promise.resolve() : Promise.reject({ message: 'Not allowed' }),
    );
    expect(await handleSubmit(context, vi.fn())).toBe('failed');
    expect(sent.at(-1)?.type).toBe('EXTRA_WORK_ORDER/UPDATE_EXTRA_WORK_ORDER');
    // The timestamp the record holds, no new one.
    expect(sent.at(-1)?.body).toMatchObject({
      status: 'resubmitted',
      submitted_timestamp: '2026-12-01T08:00:00+00:00',
    });
    expect(shown.error[0].slice(0, 3)).toEqual(['Submit failed', { message: 'Not allowed' }, 'ewo.edit']);
  });
});

describe('decisions', () => {
  const waiting = { ...DRAFT, id: 12, status: 'submitted', system_name: 'EWOR-12' };
  it.each([
    ['', 'refused', []],
    [null, 'refused', []],
    ['Redo the trench', 'done', ['EXTRA_WORK_ORDER/PATCH']],
  ])('a rejection with the comment %j is %s', async (comments, outcome, types) => {
    const { context, sent, shown } = contextFor({ ...waiting, comments }, () => Promise.resolve({ value: {} }));
    expect(await reject(context)).toBe(outcome);
    expect(sent.map((entry) => entry.type)).toEqual(types);
    if (outcome === 'done') expect(sent[0].body).toEqual({ id: 12, status: 'rejected', comments });
    if (outcome === 'refused') expect(shown.error[0][0]).toBe('Please add comment to reject the extra work order');
    else expect(shown.info).toEqual(['EWOR-12 is rejected.']);
  });

  it('in the tablet pane an approval keeps the form open with the new status', async () => {
    const { context, sent, shown } = contextFor({ ...waiting, comments: 'typed' }, () =>
      Promise.resolve({ value: {} }),
    );
    context.isTabletLayout = true;
    expect(await approve(context)).toBe('done');
    expect(context.setStatus).toHaveBeenCalledExactlyOnceWith('approved');
    expect(sent[0].body).toEqual({ id: 12, status: 'approved', comments: undefined });
    expect(context.close).not.toHaveBeenCalled();
    expect(shown.info).toEqual(['EWOR-12 is approved.']);
  });
});
