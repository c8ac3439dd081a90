/*
 * Mounts the edit screen for one report line on a store filled with two lines, drives it through
 * clicks and typing, and reads the outcome back from the form. Navigation, dialogs and swipe rows
 * are replaced by doubles, so a test can run the callbacks that a pushed page, a confirm button or
 * a swiped row would run. The doubles are renewed before each test because they are registered in
 * shared modules. The fixtures are tied by id: work items 10 and 11 belong to the two lines, and
 * templates 1 and 2 share work order template 20.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { navigationGoBack, navigationNavigate } from '../foundation/navigation';
import type { FormReportLineShape, WorkItemShape } from '../foundation/shapes';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createFakeSwipeRowKit, swipeRowKit, type FakeSwipeRowKit } from '../platform/swipeRow';
import { nameColumnWidth } from './nameColumnWidth';
import { ReportLineDetail, type ReportLineDetailProps } from './ReportLineDetail';
import { initialReportFormState } from './reportFormReducer';
import { initialReportsState } from '../reports';
import { renderReportLine } from './reportLineTestHost';

// Vitest hoists this call above the imports, so the component receives the same spies as the
// tests. The rest of the module stays real through importOriginal.
vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigationNavigate: vi.fn(),
  navigationPush: vi.fn(),
  navigationGoBack: vi.fn(),
}));

let recorded: RecordingDialogs;
let rows: FakeSwipeRowKit;
beforeEach(() => {
  // The spies live as long as the file does. Without clearing, `mock.calls[0]` could be a call
  // made by an earlier test.
  vi.mocked(navigationNavigate).mockClear();
  vi.mocked(navigationGoBack).mockClear();
  rows = createFakeSwipeRowKit();
  swipeRowKit.use(rows);
  recorded = createRecordingDialogs();
  dialogs.use(recorded);
  nameColumnWidth.forget();
  nameColumnWidth.measured(400);
});
afterEach(() => vi.useRealTimers());

const WORK_ITEMS: WorkItemShape[] = [
  { id: 10, name: 'Pull fibre', work_order_manager_name: 'Ann' },
  {
    id: 11,
    name: 'Splice',
    work_order_manager_name: 'Bo',
    work_order_manager_phone: '555',
    work_order_manager_email: 'bo@x',
  },
];
/**
 * OWN is the line's template and SIBLING the one to switch to. They differ in photo rule and
 * completion default, and SIBLING brings quantity 31 with default 4, so a test can tell which
 * template a value came from.
 */
const OWN = { id: 1, name: 'Own', work_order_template: 20, requires_photo: false, work_item_quantity_templates: [] };
const SIBLING = {
  id: 2,
  name: 'Bore instead',
  work_order_template: 20,
  requires_photo: true,
  default_to_complete: true,
  work_item_quantity_templates: [{ quantity_description: 31, default_value_type: 'default', default_value: 4 }],
};
/**
 * `requires_photo` is true here but false on OWN, which shows whether a reset reads the template
 * or the old line. The element's point and the markup's `previous_geom` differ for the same
 * reason.
 */
const LINE: FormReportLineShape = {
  work_item: 10,
  work_item_descriptor: 'Pull fibre',
  work_item_template: 1,
  work_item_completed: false,
  requires_photo: true,
  is_active: true,
  network_operator: 2,
  network_element: { id: 5, the_geom: 'POINT (1 2)' } as never,
  design_element_markup: { previous_geom: 'LINESTRING (0 0, 1 1)', markups: [{ id: 3, name: 'Vault' }] } as never,
  quantities: [
    { id: 70, work_item_quantity: 7, quantity_description: 30, material: null, quantity: 2, estimated_quantity: 5 },
  ],
};
const OTHER: FormReportLineShape = { work_item: 11, work_item_descriptor: 'Splice', is_active: true, quantities: [] };

/**
 * The line is given twice: as the prop the screen starts from and inside `lines`, the form's
 * version that an editable screen follows. A test that changes the line in the form passes its own
 * `lines`.
 */
function open(
  props: Partial<ReportLineDetailProps> = {},
  lines = [LINE, OTHER],
  errors: Record<string, string> = {},
  reports: Record<string, unknown>[] = [],
) {
  return renderReportLine(<ReportLineDetail reportLine={LINE} idx={0} editable {...props} />, {
    reports: { ...initialReportsState, list: reports },
    reportForm: { ...initialReportFormState, productReportLines: lines, originWorkItems: WORK_ITEMS },
    workItems: { list: WORK_ITEMS, next: null, loading: false, errorMessage: '', selectedIds: [] },
    validator: { errors, shouldValidate: false },
    cache: {
      workItemTemplates: [OWN, SIBLING],
      quantityItems: {
        materials: [],
        laborItems: [{ network_operator: 2, program: null, labors: [{ id: 31, name: 'Bore' }] }],
        customFields: [],
        customFieldCategories: [],
      },
    },
  });
}

/**
 * Reads the state anew at each call and gives undefined once the line has left the form.
 */
const lineInForm = (host: ReturnType<typeof open>, workItem = 10) =>
  (host.state().reportForm?.productReportLines as FormReportLineShape[]).find((l) => l.work_item === workItem);

describe('ReportLineDetail', () => {
  it('narrows the form to this line while open and restores it when closed, saving the draft', () => {
    const saveOnBack = vi.fn();
    const host = open({ saveOnBack, reportWorkItems: [LINE, OTHER] });
    expect(host.state().reportForm?.originWorkItems).toEqual([WORK_ITEMS[0]]);
    expect(host.state().reportForm?.reportWorkItems).toEqual([LINE]);
    // Unmounting runs the effect's cleanup, which brings back both work items from the form's
    // lines and both report lines from the prop.
    host.view.unmount();
    expect(host.state().reportForm?.originWorkItems).toEqual(WORK_ITEMS);
    expect(host.state().reportForm?.reportWorkItems).toEqual([LINE, OTHER]);
    expect(saveOnBack).toHaveBeenCalledTimes(1);
  });

  it('ticking Completed drops the file error first and stars the file label at once', () => {
    const host = open({}, [LINE, OTHER], { 'production_lines[0].entity_files': 'required' });
    expect(screen.getByText(/\(required\)/i)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Completed'));
    const types = host.typesSeen();
    // `indexOf` gives -1 for an action that was not sent, which would also be smaller. The empty
    // errors below prove that the removal took place.
    expect(types.indexOf('VALIDATOR/REMOVE_ERROR')).toBeLessThan(types.indexOf('REPORTS/MODIFY_REPORTLINE_FIELD'));
    expect(host.state().validator?.errors).toEqual({});
    expect(lineInForm(host)?.work_item_completed).toBe(true);
    // The star needs the photo rule, true on LINE, together with completion, which the click has
    // just set.
    expect(screen.getByText('REPORT FILES*')).toBeInTheDocument();
  });

  it('a quantity added on the line is removed by its swipe action', () => {
    const added = {
      uuid: 'u-9',
      quantity_description: 31,
      quantity_description_name: 'Bore',
      material: null,
      quantity: 0,
    };
    const host = open({}, [{ ...LINE, quantities: [...LINE.quantities!, added] }, OTHER]);
    // Place 1 is the added quantity, behind saved quantity 70 at place 0. It has a uuid and no id,
    // so the deletion must find it without a server id.
    rows.swipeOpen(1);
    fireEvent.click(screen.getByTestId('quantity-swipe-delete'));
    expect(lineInForm(host)?.quantities).toEqual(LINE.quantities);
  });

  it('stores the comment as it is typed, before the field is left', () => {
    const host = open();
    fireEvent.click(screen.getByText('COMMENTS'));
    const input = screen.getByTestId('report-line-comment');
    // Two changes come before the blur, so the form must have taken each text from the change
    // event itself. The blur then has to leave the value as it is.
    fireEvent.change(input, { target: { value: 'gas line' } });
    expect(lineInForm(host)?.comments).toBe('gas line');
    fireEvent.change(input, { target: { value: 'gas line at 12 m' } });
    expect(lineInForm(host)?.comments).toBe('gas line at 12 m');
    fireEvent.blur(input);
    expect(lineInForm(host)?.comments).toBe('gas line at 12 m');
  });

  it('removes the line after asking, then goes back', () => {
    const host = open();
    fireEvent.click(screen.getByTestId('report-line-delete'));
    expect(recorded.current?.title).toBe('Confirm Removal');
    expect(recorded.current?.message).toBe('Are you sure you want to remove this Work Item?');
    expect(lineInForm(host)).toBeDefined();
    // Up to this tap the line is still in the form. The tap runs the dialog's callback outside a
    // React event, hence `act`.
    act(() => recorded.tap('Remove'));
    expect(lineInForm(host)).toBeUndefined();
    expect(lineInForm(host, 11)).toBeDefined();
    expect(navigationGoBack).toHaveBeenCalledTimes(1);
    // Going back is a spy here, so the screen stays mounted and shows what it draws for a line
    // that is gone: an empty view.
    expect(screen.getByTestId('ReportLineDetail')).toBeEmptyDOMElement();
  });

  it('hands the markup editor the design the markups were drawn on', () => {
    open();
    // The section starts collapsed and has to be opened before its button can be clicked.
    fireEvent.click(screen.getByText('MARKUPS'));
    fireEvent.click(screen.getByText('ADD MARKUPS'));
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] ?? [];
    expect(route).toBe('reportMarkupDetails');
    // The element's own POINT is replaced by the markup's `previous_geom`. `toMatchObject` lets
    // the callback among the params pass unmentioned.
    expect(params).toMatchObject({
      designElement: { id: 5, the_geom: 'LINESTRING (0 0, 1 1)', previous_geom: 'LINESTRING (0 0, 1 1)' },
      markupDesignElement: LINE.design_element_markup,
      markupAnnotations: [{ id: 3, name: 'Vault' }],
      editable: true,
      reportStatus: '',
    });
    expect(params).not.toHaveProperty('selectedAnnotation');
  });

  it('keeps dirty and saved annotations of what the editor hands back', () => {
    const host = open();
    fireEvent.click(screen.getByText('MARKUPS'));
    fireEvent.click(screen.getByText('Vault'));
    const params = vi.mocked(navigationNavigate).mock.calls[0]?.[1] as Record<string, (...a: unknown[]) => void>;
    expect(params.selectedAnnotation).toEqual({ id: 3, name: 'Vault' });
    // One annotation has an id, one is dirty, and one has neither. The first two are kept and the
    // third is dropped, while both geometries of the element go into the stored markup.
    act(() =>
      params.onMarkupChange!([{ id: 3 }, { uuid: 'n', dirty: true }, { uuid: 'untouched' }], {
        the_geom: 'LINESTRING (0 0, 2 2)',
        previous_geom: 'LINESTRING (0 0, 1 1)',
      }),
    );
    expect(lineInForm(host)?.design_element_markup).toEqual({
      the_geom: 'LINESTRING (0 0, 2 2)',
      previous_geom: 'LINESTRING (0 0, 1 1)',
      markups: [{ id: 3 }, { uuid: 'n', dirty: true }],
    });
  });

  it('an override sets the work item aside, brings its own quantities and takes its photo rule; clearing gives it back', async () => {
    const host = open();
    fireEvent.click(screen.getByText('Own'));
    // Picking happens on another page, so the test takes the callback from the navigation params
    // and calls it as that page would.
    const list = vi.mocked(navigationNavigate).mock.calls[0]?.[1] as Record<string, (t: unknown) => void>;
    act(() => list.onItemSelected!(SIBLING));
    const overridden = lineInForm(host);
    expect(overridden).toMatchObject({
      work_item_template_override: 2,
      requires_photo: true,
      work_item_completed: true,
    });
    // Quantity 30 goes from 2 to 0 and is marked as original. Quantity 31 comes from SIBLING with
    // its default of 4 and is marked as new.
    expect(
      overridden?.quantities?.map((q) => [
        q.quantity_description,
        q.quantity,
        q.is_original_qty ?? false,
        q.new_wit_qty ?? false,
      ]),
    ).toEqual([
      [30, 0, true, false],
      [31, 4, false, true],
    ]);
    await waitFor(() => expect(screen.getByText('Originally: Own')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('picker-clear'));
    const reset = lineInForm(host);
    // The photo rule returns to OWN's false, not to the true that LINE started with. Completion
    // stays true, and quantity 30 stays at 0 instead of going back to 2.
    expect(reset?.work_item_template_override).toBeUndefined();
    expect(reset?.requires_photo).toBe(false);
    expect(reset?.work_item_completed).toBe(true);
    expect(reset?.quantities).toEqual([
      { ...LINE.quantities![0], quantity: 0, remaining_quantity: 0, custom_field_values: {} },
    ]);
  });

  it.each([
    ['editable', true, true],
    ['read-only', false, false],
  ])('a %s line without a comment has a comments section: %s', (_what, editable, shown) => {
    open({ editable });
    expect(screen.queryByText('COMMENTS') !== null).toBe(shown);
  });

  it('a read-only line without markups says so, and shows "--" for missing details', () => {
    // The form still holds LINE with its markup. A read-only screen keeps the prop it was given,
    // so the null markup is what gets shown.
    open({ editable: false, reportLine: { ...LINE, design_element_markup: null } });
    fireEvent.click(screen.getByText('MARKUPS'));
    expect(screen.getByText('No Markups')).toBeInTheDocument();
    expect(screen.queryByText('ADD MARKUPS')).toBeNull();
    fireEvent.click(screen.getByText('ADDITIONAL DETAILS'));
    expect(screen.getAllByTestId('report-line-detail-value').map((v) => v.textContent)).toEqual(['--', '--', '--']);
  });

  it.each([
    ['rejected', true, true],
    ['recalled', true, true],
    ['submitted', true, false],
    ['rejected', false, false],
  ])('a %s report, editable %s, marks the override quantities again at mount: %s', (status, editable, marked) => {
    // The quantities have ids but no `new_wit_qty`, and the override's quantity 90 stands before
    // the original 70. Report 5 in the list supplies the status.
    const fromServer: FormReportLineShape = {
      ...LINE,
      id: 80,
      production_report: 5,
      work_item_template_override: 2,
      quantities: [
        { id: 90, quantity_description: 31, material: null, quantity: 4 },
        { id: 70, work_item_quantity: 7, quantity_description: 30, material: null, is_original_qty: true },
      ],
    };
    const host = open({ reportLine: fromServer, editable }, [fromServer], {}, [{ id: 5, status }]);
    const quantities = lineInForm(host)?.quantities ?? [];
    // Marking puts the original 70 first and flags 90 as new. In the other cases order and flags
    // stay as they arrived.
    expect(quantities.map((q) => [q.id, q.new_wit_qty ?? false])).toEqual(
      marked
        ? [
            [70, false],
            [90, true],
          ]
        : [
            [90, false],
            [70, false],
          ],
    );
  });
});
