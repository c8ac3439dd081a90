import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { launchTestApp } from '../app/testApp';
import { AUTH } from '../foundation/auth';
import { navigationNavigate } from '../foundation/navigation';
import { createFakeAppState, appState } from '../platform/appState';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeLocation, locationService } from '../platform/location';
import { ProductionReportForm } from './ProductionReportForm';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(navigationNavigate).mockClear();
  keyValueStore.use(createMemoryKeyValueStore());
  appState.use(createFakeAppState('active'));
  locationService.use(createFakeLocation({ error: new Error('no fix here') }));
});

describe('the draft form\'s "Emergency" button', () => {
  it.each([
    [false, 'emergencyInfo'],
    [true, 'emergencyInfoModal'],
  ])('on a tablet %s opens %s', async (tablet, route) => {
    device.use(createFakeDevice({ tablet }));
    const app = launchTestApp({ storage: createMemoryKeyValueStore() });
    await app.ready;
    app.store.dispatch({
      type: AUTH.UPDATE_USER,
      payload: { id: 7, first_name: 'Theo', last_name: 'Brandt', role: 'lead_worker', safetyPackageAccess: true },
    } as never);
    render(
      <Provider store={app.store as never}>
        <ProductionReportForm status="Draft" title="Create Report" />
      </Provider>,
    );
    fireEvent.click(await screen.findByText(/^Emergency$/i));
    await waitFor(() => expect(navigationNavigate).toHaveBeenCalledWith(route, undefined));
  });
});
