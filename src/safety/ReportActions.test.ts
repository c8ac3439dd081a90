import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationNavigate } from '../foundation/navigation';
import { createFakeDevice, device } from '../platform/device';
import { ReportActions } from './ReportActions';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

beforeEach(() => vi.mocked(navigationNavigate).mockClear());

describe('ReportActions', () => {
  it.each([
    [false, 'crewSignOff', { readOnly: true }, 'crewSignOff'],
    [true, 'crewSignOff', { readOnly: true }, 'crewSignOffModal'],
    [true, 'crewSignOff', { readOnly: false }, 'crewSignOff'],
    [true, 'crewSignOff', {}, 'crewSignOff'],
    [true, 'criticalRequirementPDF', { readOnly: true, uri: 'x' }, 'criticalRequirementPDFModal'],
    [true, 'emergencyInfo', {}, 'emergencyInfoModal'],
    [false, 'emergencyInfo', {}, 'emergencyInfo'],
  ] as const)('tablet %s: %s with %o opens %s', (tablet, operation, params, route) => {
    device.use(createFakeDevice({ tablet }));
    ReportActions[operation](params);
    expect(navigationNavigate).toHaveBeenCalledWith(route, params);
  });
});
