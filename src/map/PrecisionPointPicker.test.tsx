import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { navigationGoBack } from '../foundation/navigation';
import { createFakeDevice, device } from '../platform/device';
import { createFakePanelKit, panelKit } from '../platform/draggablePanel';
import { createFakeKeyboardEvents, keyboardEvents } from '../platform/keyboard';
import { createFakeLocation, locationService, type FakeLocationAnswer } from '../platform/location';
import { createFakeMapKit, mapKit, type FakeMapKit } from '../platform/mapView';
import { getGeoAddress, type GeocodeAnswer } from './geocoding';
import { mapTestStore } from './mapTestStore';
import { PrecisionPointPicker, type PrecisionPointPickerProps } from './PrecisionPointPicker';

vi.mock('./geocoding', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./geocoding')>()),
  getGeoAddress: vi.fn(),
}));
vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationGoBack: vi.fn(),
}));

interface Lookup {
  point: { latitude?: unknown; longitude?: unknown };
  answer(address: string | null): void;
  fail(): void;
}
let lookups: Lookup[];
let kit: FakeMapKit;

beforeEach(() => {
  lookups = [];
  vi.mocked(getGeoAddress).mockImplementation(
    (point) =>
      new Promise<GeocodeAnswer>((resolve, reject) => {
        lookups.push({
          point: { ...point },
          answer: (address) => resolve({ results: address === null ? [] : [{ formatted_address: address }] }),
          fail: () => reject(new Error('500')),
        });
      }),
  );
  vi.mocked(navigationGoBack).mockClear();
  kit = createFakeMapKit();
  mapKit.use(kit);
  panelKit.use(createFakePanelKit());
  keyboardEvents.use(createFakeKeyboardEvents());
});
afterEach(() => {
  mapKit.reset();
  panelKit.reset();
  keyboardEvents.reset();
  locationService.reset();
  device.reset();
});

const GIVEN = { latitude: 43.4643, longitude: -80.5204 };
const FIX = { latitude: 43.46431234, longitude: -80.52045678, accuracy: 5, timestamp: 1 };
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});

async function mount(props: PrecisionPointPickerProps = {}, fix: FakeLocationAnswer = 'never') {
  locationService.use(createFakeLocation(fix));
  render(
    <Provider store={mapTestStore()}>
      <PrecisionPointPicker {...props} />
    </Provider>,
  );
  kit.ready();
  // The position fix, when one is asked for, comes on a later turn.
  await act(async () => undefined);
}

const field = (part: 'latitude' | 'longitude') => screen.getByTestId(`point-picker-${part}`) as HTMLInputElement;
const settle = (latitude: number, longitude: number) => kit.settle(region(latitude, longitude));
const answerAll = (address: string | null) => act(async () => lookups.forEach((lookup) => lookup.answer(address)));
const typeAndLeave = (part: 'latitude' | 'longitude', text: string) => {
  fireEvent.change(field(part), { target: { value: text } });
  fireEvent.blur(field(part));
};
const addressShown = () => (screen.queryByTestId('point-picker-address') as HTMLInputElement | null)?.value ?? null;
const spinning = () => screen.queryByTestId('map-loading') !== null;

describe('the three callers', () => {
  const onLocationSelected = vi.fn();
  beforeEach(() => onLocationSelected.mockClear());

  const MODES: Record<string, PrecisionPointPickerProps> = {
    'work map': { actionBtnLabel: 'Create Ticket', selectedLocation: GIVEN },
    ticket: { selectedLocation: GIVEN, address: '1 King St', editable: true, title: 'Edit Ticket', saveOnBack: true },
    'extra work item': { selectedLocation: GIVEN, address: '1 King St', goBackAfterSelect: true },
    'extra work item, not editable': {
      selectedLocation: GIVEN,
      address: '1 King St',
      editable: false,
      goBackAfterSelect: true,
    },
  };

  it.each<[string, string | null, boolean]>([
    ['work map', 'Create Ticket', false],
    ['ticket', null, true],
    ['extra work item', 'Save', false],
    ['extra work item, not editable', null, false],
  ])('%s: action button %s, Cancel %s', async (mode, button, cancel) => {
    await mount({ ...MODES[mode], onLocationSelected });
    expect(screen.queryByTestId('point-picker-action')?.textContent ?? null).toBe(button);
    expect(screen.queryByTestId('point-picker-cancel')?.textContent ?? null).toBe(cancel ? 'CANCEL' : null);
  });

  it.each<[string, 'action' | 'back' | 'cancel', boolean, number]>([
    ['work map', 'action', true, 0],
    ['work map', 'back', false, 1],
    ['ticket', 'back', true, 1],
    ['ticket', 'cancel', false, 1],
    ['extra work item', 'action', true, 1],
    ['extra work item', 'back', false, 1],
    ['extra work item, not editable', 'back', false, 1],
  ])('%s, %s: hands over %s, goes back %i time(s)', async (mode, press, handsOver, goBacks) => {
    await mount({ ...MODES[mode], onLocationSelected });
    settle(43.4651237, -80.5209871);
    await answerAll('200 Erb St, Waterloo, ON');
    const target = { action: 'point-picker-action', back: 'nav-back', cancel: 'point-picker-cancel' }[press];
    act(() => screen.getByTestId(target).click());
    await waitFor(() =>
      expect(vi.mocked(navigationGoBack).mock.calls.length + onLocationSelected.mock.calls.length).toBeGreaterThan(0),
    );
    expect(onLocationSelected.mock.calls).toEqual(
      handsOver
        ? [[{ coordinates: { latitude: 43.465124, longitude: -80.520987 }, address: '200 Erb St, Waterloo, ON' }]]
        : [],
    );
    expect(navigationGoBack).toHaveBeenCalledTimes(goBacks);
  });

  it('the "Cancel" text follows the app language’s upper case', async () => {
    await mount({ ...MODES.ticket, onLocationSelected });
    expect(screen.getByTestId('point-picker-cancel').textContent).toBe('CANCEL');
  });
});

describe('typed coordinates', () => {
  beforeEach(() => device.use(createFakeDevice({ numberFormat: { decimalSeparator: ',', groupingSeparator: '.' } })));

  it('a comma-written latitude with more decimals is rounded to 6, shown with a comma and moves the camera', async () => {
    await mount({ selectedLocation: GIVEN });
    expect(field('latitude').value).toBe('43,4643');
    typeAndLeave('latitude', '43,4651237');
    expect(field('latitude').value).toBe('43,465124');
    expect(field('longitude').value).toBe('-80,5204');
    expect(kit.cameras.at(-1)).toEqual({
      center: { latitude: 43.465124, longitude: -80.5204 },
      altitude: 300,
      zoom: 20,
      pitch: 0,
      heading: 0,
    });
    expect(lookups.map((lookup) => lookup.point)).toEqual([{ latitude: 43.465124, longitude: -80.5204 }]);
  });

  it.each<[string, 'latitude' | 'longitude', string]>([
    ['no number', 'latitude', 'abc'],
    ['an empty field', 'latitude', ''],
    ['a latitude past the pole', 'latitude', '95'],
    ['a longitude past the date line', 'longitude', '-181,5'],
    ['a lone sign', 'longitude', '-'],
  ])('%s keeps the previous value and text: no camera move, no lookup', async (_, part, text) => {
    await mount({ selectedLocation: GIVEN });
    const before = { latitude: field('latitude').value, longitude: field('longitude').value };
    const cameras = kit.cameras.length;
    typeAndLeave(part, text);
    expect({ latitude: field('latitude').value, longitude: field('longitude').value }).toEqual(before);
    expect(kit.cameras).toHaveLength(cameras);
    expect(lookups).toEqual([]);
  });

  // The map rests on whole pixels: a hair off where the picker sent it is still that point.
  it.each<[string, number, string]>([
    ['a rest a fraction of a pixel off keeps the typed point', 43.4651236, '43,465124'],
    ['a rest farther off is a new point', 43.4652, '43,4652'],
  ])('%s', async (_, restLatitude, shown) => {
    await mount({ selectedLocation: GIVEN });
    typeAndLeave('latitude', '43,4651237');
    kit.settle({ latitude: restLatitude, longitude: -80.5204002, latitudeDelta: 0.001, longitudeDelta: 0.001 });
    expect(field('latitude').value).toBe(shown);
    expect(lookups).toHaveLength(2);
  });

  it('a longitude of eleven characters fits the field', async () => {
    await mount({ selectedLocation: GIVEN });
    expect(field('longitude').maxLength).toBeGreaterThanOrEqual('-105.123456'.length);
    typeAndLeave('longitude', '-105,123456');
    expect(lookups.map((lookup) => lookup.point)).toEqual([{ latitude: 43.4643, longitude: -105.123456 }]);
  });

  it('saving while a field is still being typed in hands over what the fields show, with that point’s address', async () => {
    const onLocationSelected = vi.fn();
    await mount({ selectedLocation: GIVEN, goBackAfterSelect: true, onLocationSelected });
    fireEvent.change(field('latitude'), { target: { value: '43,5' } });
    act(() => screen.getByTestId('point-picker-action').click());
    expect(onLocationSelected).not.toHaveBeenCalled();
    await answerAll('5 Albert St, Waterloo, ON');
    await waitFor(() => expect(onLocationSelected).toHaveBeenCalled());
    expect(onLocationSelected.mock.calls).toEqual([
      [{ coordinates: { latitude: 43.5, longitude: -80.5204 }, address: '5 Albert St, Waterloo, ON' }],
    ]);
  });
});

describe('zero is a coordinate', () => {
  it('a given point on the equator gets the initial camera and the placement', async () => {
    await mount({ selectedLocation: { latitude: 0, longitude: 7.5 } });
    const camera = { center: { latitude: 0, longitude: 7.5 }, altitude: 300, zoom: 20, pitch: 0, heading: 0 };
    expect(kit.view.initialCamera).toEqual(camera);
    expect(kit.cameras).toEqual([camera]);
    expect(field('latitude').value).toBe('0');
  });

  it('a typed 0 is taken and looked up', async () => {
    await mount({ selectedLocation: GIVEN });
    typeAndLeave('longitude', '0');
    expect(lookups.map((lookup) => lookup.point)).toEqual([{ latitude: 43.4643, longitude: 0 }]);
  });
});

describe('address lookups', () => {
  it('when lookups overlap only the latest answer counts, and the spinner runs until it ends', async () => {
    await mount({ selectedLocation: GIVEN });
    settle(43.1, -80.1);
    settle(43.2, -80.2);
    expect(spinning()).toBe(true);
    const [first, second] = lookups;
    await act(async () => first.answer('first'));
    expect(spinning()).toBe(true);
    expect(addressShown()).toBeNull();
    await act(async () => second.answer('second'));
    expect(addressShown()).toBe('second');
    expect(spinning()).toBe(false);
  });

  it('the later answer stands even when the earlier one arrives last', async () => {
    await mount({ selectedLocation: GIVEN });
    settle(43.1, -80.1);
    settle(43.2, -80.2);
    const [first, second] = lookups;
    await act(async () => second.answer('second'));
    await act(async () => first.answer('first'));
    expect(addressShown()).toBe('second');
  });

  it.each<[string, (lookup: Lookup) => void, string | null]>([
    ['a failure', (lookup) => lookup.fail(), 'Address could not be retrieved'],
    ['an answer without a result', (lookup) => lookup.answer(null), null],
  ])('%s shows %s', async (_, end, shown) => {
    await mount({ selectedLocation: GIVEN, address: 'given' });
    expect(addressShown()).toBe('given');
    settle(43.1, -80.1);
    await act(async () => end(lookups[0]));
    expect(addressShown()).toBe(shown);
    expect(spinning()).toBe(false);
  });
});

describe('the start without a given point', () => {
  it('the fix becomes the point, the camera follows it once, and only settled moves after that count', async () => {
    await mount({}, { fix: FIX });
    expect(field('latitude').value).toBe('43.464312');
    expect(field('longitude').value).toBe('-80.520457');
    expect(lookups.map((lookup) => lookup.point)).toEqual([{ latitude: 43.464312, longitude: -80.520457 }]);
    expect(kit.cameras.map((camera) => camera.center)).toEqual([{ latitude: 43.464312, longitude: -80.520457 }]);
    settle(43.47, -80.53);
    expect(lookups).toHaveLength(2);
    expect(field('latitude').value).toBe('43.47');
  });

  it('without a fix the fields stay empty and nothing is looked up until the user pans', async () => {
    await mount({}, { error: new Error('denied') });
    settle(0.5, 0.5);
    expect([field('latitude').value, field('longitude').value]).toEqual(['0.5', '0.5']);
    expect(lookups).toHaveLength(1);
  });

  it('regions the map reports before the fix is in are not taken as the point', async () => {
    await mount({}, 'never');
    settle(0, 0);
    expect([field('latitude').value, field('longitude').value]).toEqual(['', '']);
    expect(lookups).toEqual([]);
  });
});

describe('the keyboard', () => {
  it('the coordinate bar rises by what the keyboard covers', async () => {
    const keys = createFakeKeyboardEvents();
    keyboardEvents.use(keys);
    await mount({ selectedLocation: GIVEN, saveOnBack: true });
    const holder = () => screen.getByTestId('point-picker-bar').parentElement as HTMLElement;
    act(() => keys.cover(280));
    expect(getComputedStyle(holder()).paddingBottom).toBe('280px');
    act(() => keys.hide());
    expect(getComputedStyle(holder()).paddingBottom).toBe('0px');
  });
});
