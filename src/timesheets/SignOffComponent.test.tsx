import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationNavigate } from '../foundation/navigation';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createFakeDevice, device } from '../platform/device';
import type { SignOffEntry } from './formState';
import { getSignatureUri, SignOffComponent } from './SignOffComponent';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

let recorded: RecordingDialogs;
beforeEach(() => {
  recorded = createRecordingDialogs();
  dialogs.use(recorded);
  device.use(createFakeDevice({ os: 'android' }));
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => {
  dialogs.reset();
  device.reset();
});

const work = [
  { date: '2025-01-08', work_item_activity_code: 'TR', total_hours: 5 },
  { date: '2025-01-08', work_item_activity_code: 'BF', total_hours: 3 },
];
const items: SignOffEntry[] = [
  { personId: 7, personStr: 'Lea Lead', signature: null, work },
  { personId: 9, personStr: 'Cam Crew', signature: 'https://files.example.com/9.png', work },
];

function draw(editable: boolean) {
  const onSign = vi.fn();
  const onDelete = vi.fn();
  render(
    <SignOffComponent signatures={items} editable={editable} onSign={onSign} onDelete={onDelete} fullScreen={false} />,
  );
  for (const item of items) act(() => fireEvent.click(screen.getByTestId(`sign-off-${item.personId}`)));
  return { onSign, onDelete };
}

describe('SignOffComponent', () => {
  it('a new signature from the pad shows at once and is reported with its file', () => {
    const { onSign } = draw(true);
    expect(screen.queryByTestId('signed-7')).toBeNull();
    act(() => fireEvent.click(screen.getAllByText('Add')[0]));
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] as [
      string,
      { setSignatureData: (d: object) => void },
    ];
    expect(route).toBe('signaturePad');
    act(() => params.setSignatureData({ signature: 'iVBOR', filePath: '/sig/7.png' }));
    expect(onSign).toHaveBeenCalledWith(7, '/sig/7.png');
    expect(screen.getByTestId('signed-7')).toBeInTheDocument();
    expect(screen.getAllByText('Date')).toHaveLength(2);
    expect(screen.getAllByText('TR')).toHaveLength(2);
  });

  it.each([
    ['"Cancel" keeps the signature', 'Cancel', false],
    ['"Delete" removes and reports it', 'Delete', true],
  ])('the delete question: %s', (_name, answer, deleted) => {
    const { onDelete } = draw(true);
    act(() => fireEvent.click(screen.getAllByText('Delete')[1]));
    expect(recorded.current).toMatchObject({
      message: 'Are you sure you want to delete this signature?',
      cancelable: false,
    });
    act(() => recorded.tap(answer));
    expect(onDelete.mock.calls).toEqual(deleted ? [[9]] : []);
    expect(screen.queryByTestId('signed-9') === null).toBe(deleted);
  });

  it('"Delete" of a person without a signature asks nothing', () => {
    draw(true);
    act(() => fireEvent.click(screen.getAllByText('Delete')[0]));
    expect(recorded.current).toBeNull();
  });

  it('not editable: the buttons do nothing and the image opens no pad', () => {
    const { onDelete } = draw(false);
    act(() => fireEvent.click(screen.getByText('Edit')));
    act(() => fireEvent.click(screen.getByTestId('signature-9')));
    expect(navigationNavigate).not.toHaveBeenCalled();
    expect(recorded.current).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it.each([
    ['/storage/emulated/0/sig.png', 'android', 'file:///storage/emulated/0/sig.png'],
    ['https://files.example.com/9.png', 'android', 'https://files.example.com/9.png'],
    ['files.example.com/9.png', 'android', 'files.example.com/9.png'],
    ['/var/mobile/sig.png', 'ios', '/var/mobile/sig.png'],
  ])('getSignatureUri(%j) on %s → %j', (signature, os, expected) => {
    expect(getSignatureUri(signature, os)).toBe(expected);
  });
});
