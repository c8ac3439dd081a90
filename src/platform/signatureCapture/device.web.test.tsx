/*
 * Drives the browser capture view against a mocked signature_pad and an in-memory file system.
 * Rendering the view makes the mock add its instance to the shared `pads` list; a test draws
 * through that instance and checks the outcome through the ref handle, `onChange` and the stored
 * file. Both the list and the file system slot are emptied after each test, since the waits expect
 * exactly one pad.
 */
import { createRef } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { createMemoryFileSystem, fileSystem } from '../fileSystem';
import { createSignatureCaptureKit } from './device.web';
import { FAKE_SIGNATURE_PNG } from './memory';
import type { SignatureCaptureHandle } from './types';

// jsdom draws nothing on a canvas: the library stands in with a pad that records strokes.
const pads = vi.hoisted(() => [] as { stroke(): void; offCalls: number }[]);
// Vitest lifts this call above the imports, so `pads` has to come from `vi.hoisted` to exist by
// the time the factory runs.
vi.mock('signature_pad', () => ({
  default: class {
    private strokes = 0;
    private listeners: (() => void)[] = [];
    offCalls = 0;
    constructor() {
      pads.push(this);
    }
    addEventListener(_type: string, listener: () => void) {
      this.listeners.push(listener);
    }
    stroke() {
      this.strokes += 1;
      for (const listener of this.listeners) listener();
    }
    isEmpty() {
      return this.strokes === 0;
    }
    clear() {
      this.strokes = 0;
    }
    toData() {
      return [];
    }
    fromData() {}
    off() {
      this.offCalls += 1;
    }
    toDataURL(type: string) {
      return `data:${type};base64,${this.strokes ? FAKE_SIGNATURE_PNG : ''}`;
    }
  },
}));

afterEach(() => {
  fileSystem.reset();
  pads.length = 0;
});

/**
 * Resolves once the pad exists: the view builds it after the library promise settles, not during
 * render, so reading `pads[0]` straight after `render` would give undefined.
 */
async function drawnPad() {
  const files = createMemoryFileSystem({ externalStorageDir: '/sdcard' });
  fileSystem.use(files);
  const ref = createRef<SignatureCaptureHandle>();
  const onChange = vi.fn();
  const { SignatureCapture } = createSignatureCaptureKit();
  const view = render(<SignatureCapture ref={ref} onChange={onChange} />);
  await waitFor(() => expect(pads).toHaveLength(1));
  return { files, ref, onChange, view, pad: pads[0] };
}

describe('the browser signature capture', () => {
  it('is empty until a stroke ends, and empty again once cleared', async () => {
    const { ref, onChange, pad } = await drawnPad();
    expect(ref.current?.isEmpty()).toBe(true);
    act(() => pad.stroke());
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(ref.current?.isEmpty()).toBe(false);
    act(() => ref.current?.clear());
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(ref.current?.isEmpty()).toBe(true);
  });

  it('saves a PNG under external storage whose bytes are the base64 it reports, a new file each time', async () => {
    const { files, ref, pad } = await drawnPad();
    act(() => pad.stroke());
    const first = await ref.current!.save();
    const second = await ref.current!.save();
    expect(first.encoded).toBe(FAKE_SIGNATURE_PNG);
    // The two numbers are the time in milliseconds and a running count, so two saves within one
    // millisecond still get different names.
    expect(first.pathName).toMatch(/^\/sdcard\/signatures\/signature-\d+-\d+\.png$/);
    expect(second.pathName).not.toBe(first.pathName);
    expect(await files.readFileBase64(first.pathName)).toBe(first.encoded);
  });

  it('refuses to save before the library has loaded, and lets the pad go when unmounted', async () => {
    fileSystem.use(createMemoryFileSystem());
    const ref = createRef<SignatureCaptureHandle>();
    const { SignatureCapture } = createSignatureCaptureKit();
    const view = render(<SignatureCapture ref={ref} />);
    // Nothing is awaited between render and this call, so the library promise has not settled and
    // the view holds no pad yet.
    await expect(ref.current!.save()).rejects.toThrow('not ready');
    await waitFor(() => expect(pads).toHaveLength(1));
    view.unmount();
    expect(pads[0].offCalls).toBe(1);
  });
});
