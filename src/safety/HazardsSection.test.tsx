import { fireEvent, screen } from '@testing-library/react';
import { navigationNavigate } from '../foundation/navigation';
import type { SWPRequirementShape } from '../foundation/shapes';
import { createFakeDevice, device } from '../platform/device';
import { COLOR } from '../ui/theme';
import { HazardsSection } from './HazardsSection';
import { renderSafety } from './testSafetyHost';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

beforeEach(() => {
  device.use(createFakeDevice({ os: 'android' }));
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => device.reset());

const swps = [
  { id: 'P', type: 'preset', title: 'Shoring' },
  { id: 'Q', type: 'preset', title: 'Flagging' },
];
const row = (swpId: string, status: string): SWPRequirementShape => ({ workStepId: 'S', swpId, type: 'ppe', status });

describe('the hazards section', () => {
  it.each<[string, SWPRequirementShape[], { submitted?: boolean; notApplicable?: boolean }, string]>([
    ['complete (rows empty or completed)', [row('P', 'empty'), row('Q', 'completed')], {}, COLOR.FADE_BLUE],
    ['one open row, not yet checked', [row('P', 'completed'), row('Q', 'not_completed')], {}, COLOR.FADE_BLUE],
    ['one open row, after "Crew Sign Off"', [row('Q', 'not_completed')], { submitted: true }, COLOR.RED],
    [
      'an N/A step, whatever its rows',
      [row('Q', 'not_completed')],
      { submitted: true, notApplicable: true },
      COLOR.SILVER,
    ],
  ])('header when %s', (_case, requirements, flags, colour) => {
    renderSafety(
      <HazardsSection workStepId="S" workStepIndex={0} swps={swps} requirements={requirements} {...flags} />,
    );
    expect(screen.getByText('Hazards')).toHaveStyle({ color: colour });
    // Collapsed until the header is pressed.
    expect(screen.queryByText('Shoring')).toBeNull();
  });

  it('opens a procedure’s requirements with its place in the step; an N/A step’s procedures do nothing', () => {
    const { view } = renderSafety(
      <HazardsSection workStepId="S" workStepIndex={2} workStepType="preset" swps={swps} requirements={[]} readOnly />,
    );
    fireEvent.click(screen.getByTestId('hazards-S.header'));
    fireEvent.click(screen.getByText('Flagging'));
    expect(navigationNavigate).toHaveBeenCalledWith('swpRequirements', {
      title: 'Flagging',
      workStepIndex: 2,
      swpIndex: 1,
      swpId: 'Q',
      workStepId: 'S',
      workStepType: 'preset',
      readOnly: true,
    });
    view.unmount();
    vi.mocked(navigationNavigate).mockClear();
    renderSafety(<HazardsSection workStepId="S" workStepIndex={0} swps={swps} notApplicable />);
    fireEvent.click(screen.getByTestId('hazards-S.header'));
    fireEvent.click(screen.getByText('Shoring'));
    expect(navigationNavigate).not.toHaveBeenCalled();
  });
});
