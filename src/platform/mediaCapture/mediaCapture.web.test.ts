/*
 * Runs the browser media capture with the file chooser replaced. A test puts its answer in choice,
 * and the stubbed click delivers it as a change or cancel event. The clicked inputs are kept in
 * opened, where their attributes can be checked after the pick has removed them from the page.
 */
import { createMediaCapture } from './device.web';
import type { MediaPickerOptions } from './types';

const GALLERY: MediaPickerOptions = {
  mediaType: 'any',
  includeExif: true,
  multiple: true,
  maxFiles: 2,
  cropping: false,
  forceJpg: true,
  compressImageQuality: 0.5,
  compressImageMaxWidth: 2048,
  compressImageMaxHeight: 1936,
};

type Choice = File[] | 'cancel';
let choice: Choice = [];
const opened: HTMLInputElement[] = [];

beforeEach(() => {
  // Emptied in place, so opened[0] is the first input of the running test.
  opened.length = 0;
  let next = 0;
  // The count starts again before each test, so the first object URL is "blob:test/1" whatever ran
  // earlier.
  vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => `blob:test/${++next}` }));
  // The events fire inside click itself, which works because chooseFiles adds its listeners before
  // it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (choice === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the input's files accessor, whose setter takes a FileList and not a
    // plain array.
    Object.defineProperty(this, 'files', { value: choice });
    this.dispatchEvent(new Event('change'));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const file = (name: string, type: string, content = 'x') => new File([content], name, { type });

describe('browser media capture', () => {
  it('opens the camera on the back lens for the asked media and gives the item a path of its own', async () => {
    choice = [file('image.jpg', 'image/jpeg')];
    const capture = createMediaCapture();
    const first = await capture.openCamera({ ...GALLERY, mediaType: 'video', multiple: false });
    const second = await capture.openCamera({ ...GALLERY, mediaType: 'video', multiple: false });

    expect(opened[0].getAttribute('capture')).toBe('environment');
    expect(opened[0].accept).toBe('video/*');
    expect(first).toMatchObject({ name: 'image.jpg', mime: 'image/jpeg', uri: 'blob:test/1', exif: null });
    expect(first?.path).toMatch(/\.jpg$/);
    // Both picks return the very same file, so the paths can differ only by their random part.
    expect(second?.path).not.toBe(first?.path);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('keeps at most the allowed number of gallery items, in the order chosen', async () => {
    choice = [file('a.png', 'image/png'), file('b.mov', 'video/quicktime'), file('c.png', 'image/png')];
    const items = await createMediaCapture().openGallery(GALLERY);
    expect(opened[0].multiple).toBe(true);
    // "a.png" keeps its extension although forceJpg is set, which shows that compressImage
    // answered null here and the original went through.
    expect(items.map((item) => item.name)).toEqual(['a.png', 'b.mov']);
  });

  it.each([
    ['camera', (c: ReturnType<typeof createMediaCapture>) => c.openCamera(GALLERY), null],
    ['gallery', (c: ReturnType<typeof createMediaCapture>) => c.openGallery(GALLERY), []],
    ['document picker', (c: ReturnType<typeof createMediaCapture>) => c.pickDocument(), null],
  ])('a cancelled %s adds nothing', async (_name, open, cancelled) => {
    choice = 'cancel';
    expect(await open(createMediaCapture())).toEqual(cancelled);
  });

  it('reports a document with its own name, type and size', async () => {
    // The five characters of the content are one byte each, hence the size of 5 below.
    choice = [file('plan.pdf', 'application/pdf', '12345')];
    expect(await createMediaCapture().pickDocument()).toEqual({
      uri: 'blob:test/1',
      name: 'plan.pdf',
      type: 'application/pdf',
      size: 5,
    });
  });
});
