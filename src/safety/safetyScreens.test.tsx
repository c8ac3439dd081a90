import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigationNavigate, navigationPop } from '../foundation/navigation';
import type { FLHAAssessmentShape, FLHAWorkStepShape, SWPRequirementShape } from '../foundation/shapes';
import { createFakeDevice, device } from '../platform/device';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createRecordingLinkOpener, linkOpener, type RecordingLinkOpener } from '../platform/linking';
import { createFakePermissions, permissions } from '../platform/permissions';
import {
  createFakeSignatureCapture,
  FAKE_SIGNATURE_PNG,
  signatureCapture,
  type FakeSignatureCapture,
} from '../platform/signatureCapture';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { COLOR } from '../ui/theme';
import { PermitCard, PPECard } from './AssessmentCards';
import { CloseOut } from './CloseOut';
import { CrewSignOff } from './CrewSignOff';
import { EmergencyInfo } from './EmergencyInfo';
import { RequirementDetail } from './RequirementDetail';
import { SignaturePad } from './SignaturePad';
import { renderSafety } from './testSafetyHost';
import { WorkStepList } from './WorkStepList';
import { WorkStepTypeActionButton } from './WorkStepTypeActionButton';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
  navigationPop: vi.fn(),
  navigationJumpTo: vi.fn(),
}));

const INCOMPLETE = 'Please complete all required fields shown in red';
let alerts: RecordingDialogs;
let links: RecordingLinkOpener;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  alerts = createRecordingDialogs();
  dialogs.use(alerts);
  links = createRecordingLinkOpener();
  linkOpener.use(links);
  device.use(createFakeDevice({ os: 'android' }));
  vi.mocked(navigationNavigate).mockClear();
  vi.mocked(navigationPop).mockClear();
  hideMessageBar();
});
afterEach(() => {
  vi.useRealTimers();
  dialogs.reset();
  linkOpener.reset();
  device.reset();
  permissions.reset();
  signatureCapture.reset();
});

const label = (testID: string) => screen.getByTestId(`${testID}.label`);
// A button takes one press a second: the next press of the same button comes later.
const later = () => vi.setSystemTime(Date.now() + 1500);

describe('the permit card’s red marks', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a name without permit id', { name: 'Dig' }, ['permitId']],
    ['a permit id without name', { permitId: 'P-1' }, ['name']],
    ['not required, no reason', { permitNotRequired: true }, ['notes']],
    ['not required, with a reason', { permitNotRequired: true, notes: 'inside' }, []],
  ])('%s', (_case, values, red) => {
    renderSafety(<PermitCard {...values} submitted onSetInfo={vi.fn()} onDelete={vi.fn()} testID="card" />);
    for (const field of ['name', 'permitId', 'notes']) {
      expect(label(`card.${field}`), field).toHaveStyle({ color: red.includes(field) ? COLOR.RED : COLOR.SILVER });
    }
  });

  it('shows no marks before "Finish", and "Permit Not Required" asks for the reason', () => {
    const onSetInfo = vi.fn();
    renderSafety(<PermitCard name="Dig" onSetInfo={onSetInfo} onDelete={vi.fn()} testID="card" />);
    expect(label('card.permitId')).toHaveStyle({ color: COLOR.SILVER });
    fireEvent.click(screen.getByTestId('card.permitNotRequired.yes'));
    expect(onSetInfo).toHaveBeenCalledWith({ permitNotRequired: true });
  });
});

describe('an assessment card', () => {
  it('edits the name of a custom one only, and asks before removing it', () => {
    const onSetInfo = vi.fn();
    const onDelete = vi.fn();
    renderSafety(<PPECard type="custom" onSetInfo={onSetInfo} onDelete={onDelete} testID="ppe" />);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Gloves' } });
    expect(onSetInfo).toHaveBeenCalledWith({ name: 'Gloves' });
    fireEvent.click(screen.getByTestId('ppe.inspection.no'));
    expect(onSetInfo).toHaveBeenLastCalledWith({ inspection: false });
    fireEvent.click(screen.getByTestId('ppe.remove'));
    expect(alerts.current?.title).toBe('Confirm Removal');
    alerts.tap('Remove');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('of the package has a fixed name and no removal; read-only, nothing answers', () => {
    const onSetInfo = vi.fn();
    renderSafety(
      <PPECard
        type="preset"
        name="Vest"
        inspection={false}
        readOnly
        onSetInfo={onSetInfo}
        onDelete={vi.fn()}
        testID="ppe"
      />,
    );
    expect(screen.queryByTestId('ppe.remove')).toBeNull();
    expect(screen.getByText('Do not continue work without inspecting your PPE')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('ppe.inspection.yes'));
    expect(onSetInfo).not.toHaveBeenCalled();
  });
});

describe('the requirement detail’s "Finish"', () => {
  const ppe = (id: string, inspection: boolean | null): FLHAAssessmentShape => ({
    id,
    workStepId: 'S',
    swpId: 'P',
    requirementType: 'ppe',
    type: 'custom',
    name: 'Vest',
    inspection,
  });
  const row: SWPRequirementShape = { workStepId: 'S', swpId: 'P', type: 'ppe', name: 'PPE', status: 'not_completed' };
  const open = (assessments: FLHAAssessmentShape[]) =>
    renderSafety(<RequirementDetail title="PPE" requirementType="ppe" workStepId="S" swpId="P" />, {
      reportForm: { assessments, requirements: [row] },
    });

  it.each([
    ['no cards: leaves at once', [], 'empty', true, false],
    ['all complete: leaves', [ppe('a', true), ppe('b', false)], 'completed', true, false],
    [
      'the second of three open: stays and flags',
      [ppe('a', true), ppe('b', null), ppe('c', true)],
      'not_completed',
      false,
      true,
    ],
  ])('%s', (_case, assessments, status, leaves, flash) => {
    const host = open(assessments);
    fireEvent.click(screen.getByTestId('requirement-finish'));
    expect(host.state().reportForm.requirements[0].status).toBe(status);
    expect(vi.mocked(navigationPop).mock.calls.length).toBe(leaves ? 1 : 0);
    expect(currentFlashBar()?.message ?? null).toBe(flash ? INCOMPLETE : null);
    if (flash) expect(label('assessment-b.inspection')).toHaveStyle({ color: COLOR.RED });
  });

  it('stores the status of the cards as they are when left by the back button', () => {
    const host = open([ppe('a', null)]);
    host.view.unmount();
    expect(host.state().reportForm.requirements[0].status).toBe('not_completed');
  });
});

describe('the work steps list’s "Crew Sign Off"', () => {
  const preset: FLHAWorkStepShape = { id: '1', type: 'preset', name: 'Trench', description: 'Deep', swps: [] };
  const nameless: FLHAWorkStepShape = { id: 'HAZARD-1', type: 'custom', name: '', description: '', swps: [] };

  it('with a nameless custom step flashes, marks it red and stays', () => {
    renderSafety(<WorkStepList useCustomNavBar />, { reportForm: { workSteps: [nameless, preset] } });
    fireEvent.click(screen.getByTestId('crew-sign-off'));
    expect(currentFlashBar()?.message).toBe(INCOMPLETE);
    expect(screen.getByDisplayValue('Select work steps')).toBeInTheDocument();
    expect(label('work-step-HAZARD-1.name.input')).toHaveStyle({ color: COLOR.RED });
    expect(navigationNavigate).not.toHaveBeenCalled();
  });

  it('goes on when complete, and read-only always (in the modal frame on a tablet)', () => {
    device.use(createFakeDevice({ tablet: true }));
    const host = renderSafety(<WorkStepList readOnly />, { reportForm: { workSteps: [nameless] } });
    expect(screen.queryByTestId('work-step-HAZARD-1.corner')).toBeNull();
    fireEvent.click(screen.getByTestId('crew-sign-off'));
    expect(navigationNavigate).toHaveBeenCalledWith('crewSignOffModal', { readOnly: true });
    expect(currentFlashBar()).toBeNull();
    host.view.unmount();
  });

  it('marks a preset step N/A after asking; its notes read "n/a"; clearing the mark asks nothing', async () => {
    const host = renderSafety(<WorkStepList />, { reportForm: { workSteps: [preset] } });
    fireEvent.click(screen.getByTestId('work-step-1.corner'));
    expect(alerts.current?.title).toBe('Not applicable?');
    act(() => alerts.tap('Mark as N/A'));
    await waitFor(() => expect(screen.getByDisplayValue('n/a')).toHaveStyle({ color: COLOR.RED }));
    later();
    fireEvent.click(screen.getByTestId('work-step-1.corner'));
    await waitFor(() => expect(host.state().reportForm.workSteps[0].notApplicable).toBe(false));
    expect(alerts.shown).toHaveLength(1);
  });
});

describe('the bar’s "+" of the safety screens', () => {
  it.each([
    [
      'of the crew sign-off adds an empty sign-off',
      <CrewSignOff key="c" />,
      'add-crew-signature',
      ['REPORTS/ADD_CREW_SIGN'],
    ],
    [
      'of the work step types starts a custom type being edited',
      <WorkStepTypeActionButton key="t" />,
      'add-work-step-type',
      ['REPORTS/SET_CUSTOM_WORK_STEP_TYPE', 'REPORTS/SET_EDITING_CUSTOM_WORK_STEP_TYPE'],
    ],
  ])('%s', (_case, element, testID, dispatched) => {
    const host = renderSafety(element);
    const before = host.types().length;
    fireEvent.click(screen.getByTestId(testID));
    expect(host.types().slice(before)).toEqual(dispatched);
  });

  it('of the work steps adds the next custom step with its requirements and assessments under the same number', async () => {
    const host = renderSafety(<WorkStepList useCustomNavBar />, {
      reportForm: {
        workSteps: [
          { id: 'HAZARD-2', type: 'custom' },
          { id: 'HAZARD-1', type: 'custom' },
        ],
      },
    });
    fireEvent.click(screen.getByTestId('add-work-step'));
    await waitFor(() => expect(host.state().reportForm.workSteps).toHaveLength(3));
    const { workSteps, requirements, assessments } = host.state().reportForm;
    expect(workSteps[0]).toMatchObject({ id: 'HAZARD-3', swps: [{ id: 'Custom Hazard 3' }] });
    expect(requirements.map((r) => [r.workStepId, r.swpId])).toEqual(Array(4).fill(['HAZARD-3', 'Custom Hazard 3']));
    expect(assessments.map((a) => a.workStepId)).toEqual(Array(4).fill('HAZARD-3'));
  });
});

describe('the signature pad', () => {
  let capture: FakeSignatureCapture;
  beforeEach(() => {
    capture = createFakeSignatureCapture();
    signatureCapture.use(capture);
  });

  it('keeps a blank pad open, then hands over the drawn image and its file', async () => {
    const setSignatureData = vi.fn();
    permissions.use(createFakePermissions('granted'));
    renderSafety(<SignaturePad setSignatureData={setSignatureData} />);
    fireEvent.click(screen.getByTestId('signature-finish'));
    await act(() => Promise.resolve());
    expect(capture.saved).toHaveLength(0);
    expect(setSignatureData).not.toHaveBeenCalled();

    capture.stroke();
    later();
    fireEvent.click(screen.getByTestId('signature-finish'));
    await waitFor(() =>
      expect(setSignatureData).toHaveBeenCalledWith({
        signature: FAKE_SIGNATURE_PNG,
        filePath: capture.saved[0].pathName,
      }),
    );
    expect(navigationPop).toHaveBeenCalledTimes(1);
  });

  it('saves nothing while storage writing is refused', async () => {
    const setSignatureData = vi.fn();
    permissions.use(createFakePermissions('denied'));
    renderSafety(<SignaturePad setSignatureData={setSignatureData} />);
    capture.stroke();
    fireEvent.click(screen.getByTestId('signature-finish'));
    await act(() => Promise.resolve());
    expect(capture.saved).toHaveLength(0);
    expect(navigationPop).not.toHaveBeenCalled();
  });
});

describe('the crew sign-off', () => {
  it('completes only when every pending signature has a name and an image, then lists the numbered sign-off', async () => {
    const host = renderSafety(<CrewSignOff />, {
      reportForm: {
        crewSignatures: [
          { name: 'Al', signature: FAKE_SIGNATURE_PNG },
          { name: '', signature: '' },
        ],
      },
    });
    fireEvent.click(screen.getByTestId('complete-sign-off'));
    expect(currentFlashBar()?.message).toBe(INCOMPLETE);
    expect(label('crew-signature-1.name')).toHaveStyle({ color: COLOR.RED });
    expect(label('crew-signature-0.name')).toHaveStyle({ color: COLOR.SILVER });

    fireEvent.change(screen.getAllByLabelText('Name')[1], { target: { value: 'Bo' } });
    host.dispatch({
      type: 'REPORTS/SET_CREW_SIGN_INFO',
      payload: { index: 1, signature: FAKE_SIGNATURE_PNG, filePath: '/x.png' },
    });
    await waitFor(() => expect(screen.queryByText('Sign')).toBeNull());
    later();
    fireEvent.click(screen.getByTestId('complete-sign-off'));
    await waitFor(() =>
      expect(screen.getByText(/^Sign Off #1 - \d{4}\/\d{2}\/\d{2}\/\d{2}:\d{2}$/)).toBeInTheDocument(),
    );
    expect(host.state().reportForm.crewSignatures).toEqual([]);
    expect(host.state().reportForm.crewSignOff[0].signatures).toHaveLength(2);
  });

  it('read-only lists the sign-offs only', () => {
    renderSafety(<CrewSignOff readOnly />, { reportForm: { crewSignOff: [{ id: 1, timestamp: 0, signatures: [] }] } });
    expect(screen.getByText('Sign Off #1')).toBeInTheDocument();
    expect(screen.queryByTestId('complete-sign-off')).toBeNull();
    expect(screen.queryByTestId('add-crew-signature')).toBeNull();
  });
});

describe('the emergency information', () => {
  const manager = { supervisorName: 'Dana', supervisorPhone: '+1 (519) 555-0101', supervisorEmail: 'd@x.test' };

  it('calls the manager’s number as held, once confirmed', async () => {
    renderSafety(<EmergencyInfo />, { reportForm: { emergencyInfo: manager } });
    fireEvent.click(screen.getByTestId('call-manager'));
    expect(alerts.current?.message).toBe('+1 (519) 555-0101');
    alerts.tap('Call');
    await waitFor(() => expect(links.opened).toEqual(['tel:+1 (519) 555-0101']));
  });

  it.each([
    ['a device that cannot dial', (opener: RecordingLinkOpener) => opener.refused.add('tel:')],
    ['a failing question', (opener: RecordingLinkOpener) => (opener.queryFailure = new Error('no'))],
  ])('does nothing on %s', async (_case, setUp) => {
    setUp(links);
    renderSafety(<EmergencyInfo />);
    fireEvent.click(screen.getByTestId('call-emergency'));
    expect(alerts.current?.message).toBe('911');
    alerts.tap('Call');
    await act(() => Promise.resolve());
    expect(links.opened).toEqual([]);
  });

  it('offers no call without a manager phone', () => {
    renderSafety(<EmergencyInfo />);
    fireEvent.click(screen.getByTestId('call-manager'));
    expect(alerts.shown).toHaveLength(0);
  });
});

describe('the close-out', () => {
  it('flags what is missing, then hands over once complete', async () => {
    const onSubmit = vi.fn();
    const host = renderSafety(<CloseOut onSubmit={onSubmit} />);
    fireEvent.click(screen.getByTestId('submit-flha'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(label('close-out-incidents.occurred')).toHaveStyle({ color: COLOR.RED });

    fireEvent.click(screen.getByTestId('close-out-incidents.occurred.yes'));
    await waitFor(() => expect(screen.getByText('NOTES* (REQUIRED)')).toHaveStyle({ color: COLOR.RED }));
    fireEvent.change(screen.getByPlaceholderText('Please describe the incident(s)'), { target: { value: 'cut' } });
    fireEvent.click(screen.getByTestId('close-out-incidents.reported.no'));
    fireEvent.click(screen.getByTestId('close-out-hazards.occurred.no'));
    await waitFor(() =>
      expect(screen.getByText('Report incident to emergency contact immediately')).toBeInTheDocument(),
    );
    later();
    fireEvent.click(screen.getByTestId('submit-flha'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Each change carried only its own field.
    const sent = host.seen
      .filter((action) => action.type === 'REPORTS/SET_CLOSE_OUT_INCIDENTS_INFO')
      .map((action) => action.payload);
    expect(sent).toEqual([{ occurred: true }, { notes: 'cut' }, { reported: false }]);
  });
});
