import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingCrashReporter, crashReporter } from '../../platform/telemetry';
import { navigationPop } from '../navigation';
import { createDraft } from './createDraft';
import { draftNotices } from './draftNotices';

vi.mock('../navigation', () => ({ navigationPop: vi.fn() }));

const user = { id: 1 };
let notices: { info: string[]; errors: [string, unknown, string][] };

beforeEach(() => {
  notices = { info: [], errors: [] };
  draftNotices.use({
    showInfo: (message) => void notices.info.push(message),
    showError: (message, error, context) => void notices.errors.push([message, error, context]),
  });
  vi.mocked(navigationPop).mockClear();
});

afterEach(() => {
  draftNotices.reset();
  crashReporter.reset();
});

describe('createDraft', () => {
  it.each([
    [{}, 1, ['PR-1 is saved as draft.']],
    [{ closeScreen: false }, 0, ['PR-1 is saved as draft.']],
    [{ closeScreen: false, showSuccessMessage: false }, 0, []],
  ])('with %j pops %i screens and shows %j', async (options, pops, info) => {
    const setToDraft = vi.fn().mockResolvedValue({});
    await createDraft({ draft: { a: 1 }, user, name: 'PR-1', setToDraft, ...options });
    expect(setToDraft).toHaveBeenCalledWith({ a: 1 }, user);
    expect(navigationPop).toHaveBeenCalledTimes(pops);
    expect(notices.info).toEqual(info);
  });

  it('turns a failure into the error bar with its context, stays on the screen and resolves', async () => {
    const error = new Error('disk full');
    await expect(
      createDraft({ draft: {}, user, name: 'PR-1', setToDraft: () => Promise.reject(error) }),
    ).resolves.toBeUndefined();
    expect(notices.errors).toEqual([['PR-1 failed to save as draft.', error, 'draftReport']]);
    expect(notices.info).toEqual([]);
    expect(navigationPop).not.toHaveBeenCalled();
  });

  it('still reports a failure to the crash service before the flash bar is installed', async () => {
    draftNotices.reset();
    const recorder = createRecordingCrashReporter();
    crashReporter.use(recorder);
    await createDraft({ draft: {}, user, name: 'PR-1', setToDraft: () => Promise.reject(new Error('disk full')) });
    expect(recorder.events).toContainEqual(
      expect.objectContaining({ kind: 'exception', tags: { logger: 'draftReport' } }),
    );
  });
});
