import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { MapIcon } from '../reports';
import { ReportButtonGroup } from './ReportFormControls';

const navigated = vi.hoisted(() => [] as { name: string; params?: unknown }[]);
vi.mock('../foundation/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../foundation/navigation')>();
  return { ...actual, navigationNavigate: (name: string, params?: unknown) => navigated.push({ name, params }) };
});
afterEach(() => {
  navigated.length = 0;
  vi.useRealTimers();
});

describe('ReportButtonGroup', () => {
  it('takes one press of "Approve" within a second and another after it', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const approve = vi.fn();
    render(<ReportButtonGroup approveOnPress={approve} />);
    fireEvent.click(screen.getByText('Approve'));
    vi.setSystemTime(900);
    fireEvent.click(screen.getByText('Approve'));
    expect(approve).toHaveBeenCalledTimes(1);
    vi.setSystemTime(2100);
    fireEvent.click(screen.getByText('Approve'));
    expect(approve).toHaveBeenCalledTimes(2);
  });
});

describe('MapIcon', () => {
  const renderIcon = (editable: boolean, originWorkItems: unknown[]) => {
    const store = createStore(() => ({ reportForm: { originWorkItems } }));
    render(
      <Provider store={store}>
        <MapIcon editable={editable} />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('report-map-icon'));
  };

  it.each([
    ['an editable report without work items is inert', true, [], []],
    [
      'an editable report with work items opens its edit map',
      true,
      [{ id: 1 }],
      [{ mode: 'edit', isReportEntrance: true }],
    ],
    ['the view icon always opens', false, [], [{ mode: 'view', isReportEntrance: true }]],
  ])('%s', (_name, editable, origin, expected) => {
    renderIcon(editable, origin);
    expect(navigated.map((entry) => entry.params)).toEqual(expected);
    expect(navigated.every((entry) => entry.name === 'mapView')).toBe(true);
  });
});
