/*
 * Clicks the create and sort buttons and checks what reaches the store or the callback. Most
 * create cases need only the dispatched action types, so their store records them and keeps its
 * state unchanged. The work step case runs the real report form reducer with thunk, because it
 * checks the resulting state, and the sort case controls the clock.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { initialReportFormState, reportFormReducer, type ReportFormState } from '../reportform';
import type { AppAction } from '../foundation/action';
import { CreateButton, SortButton } from './ListBarButtons';

/**
 * Returns the live list that later clicks add to. No middleware is applied, so the actions must be
 * plain objects; Redux throws on a thunk here.
 */
function withStore(element: React.ReactElement) {
  const seen: string[] = [];
  const store = createStore((state: Record<string, unknown> = {}, action: AppAction) => {
    // Redux's own start-up actions begin with @@ and would otherwise turn up in the expected
    // lists.
    if (!action.type.startsWith('@@')) seen.push(action.type);
    return state;
  });
  render(<Provider store={store}>{element}</Provider>);
  return seen;
}

describe('the create button', () => {
  it.each([
    ['of the file screens asks for the add sheet', 'Create Folder or File', false, ['FILES/SHOW_ADD_FILE_ACTIONS']],
    ['of the crew sign-off adds an empty sign-off', 'Crew Sign Off', false, ['REPORTS/ADD_CREW_SIGN']],
    [
      'of the work step types starts a custom type being edited',
      'Work Step Type',
      false,
      ['REPORTS/SET_CUSTOM_WORK_STEP_TYPE', 'REPORTS/SET_EDITING_CUSTOM_WORK_STEP_TYPE'],
    ],
    ['disabled does nothing', 'Create Folder or File', true, []],
    ['of an unknown type does nothing', 'Something Else', false, []],
  ])('%s', (_case, type, isDisabled, dispatched) => {
    const seen = withStore(<CreateButton type={type} isDisabled={isDisabled} />);
    fireEvent.click(screen.getByTestId('nav-create'));
    // Compares the whole list, so the order counts and an extra action fails the case.
    expect(seen).toEqual(dispatched);
    expect(screen.getByText('+')).toHaveStyle({ opacity: isDisabled ? '0.3' : '1' });
  });
});

describe('the create button of the work steps', () => {
  it('adds the next custom step with its requirements and assessments under the same number', async () => {
    // Numbers 1 and 2 are taken, so the new step must be HAZARD-3, and it is expected at the front
    // of the list.
    const start = {
      ...initialReportFormState,
      workSteps: [{ id: 'HAZARD-2', type: 'custom' }, { id: 'HAZARD-1', type: 'custom' }],
    };
    const store = createStore(
      (state: { reportForm: ReportFormState } = { reportForm: start }, action: AppAction) => ({
        reportForm: reportFormReducer(state.reportForm, action),
      }),
      applyMiddleware(thunk),
    );
    render(
      <Provider store={store}>
        <CreateButton type="Work Step" />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('nav-create'));
    await waitFor(() => expect(store.getState().reportForm.workSteps).toHaveLength(3));
    const { workSteps, requirements, assessments } = store.getState().reportForm;
    expect(workSteps[0]).toMatchObject({ id: 'HAZARD-3', swps: [{ id: 'Custom Hazard 3' }] });
    // Exactly four of each, all under the new step, also shows that none were added for the two
    // existing steps.
    expect(requirements.map((r) => [r.workStepId, r.swpId])).toEqual(Array(4).fill(['HAZARD-3', 'Custom Hazard 3']));
    expect(assessments.map((a) => a.workStepId)).toEqual(Array(4).fill('HAZARD-3'));
  });
});

describe('the sort button', () => {
  // Only Date is faked, so real timers keep running while the test sets the time.
  beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('calls its toggle without arguments, once per second at most', () => {
    const toggleSortPanel = vi.fn();
    render(<SortButton toggleSortPanel={toggleSortPanel} />);
    fireEvent.click(screen.getByTestId('nav-sort'));
    fireEvent.click(screen.getByTestId('nav-sort'));
    // The clicks fall at 0, 0 and 1001 ms. The second is dropped and the third is past the second,
    // which leaves two calls with empty argument lists.
    vi.setSystemTime(1001);
    fireEvent.click(screen.getByTestId('nav-sort'));
    expect(toggleSortPanel.mock.calls).toEqual([[], []]);
  });
});
