/*
 * Renders the custom field list in jsdom style with a fixed redux store and checks what it reports
 * outward. The first group covers view-only values going back to their defaults: one combined
 * change, no repeats, and silence where the holder is read-only or has no defaults. The second
 * covers the empty state and the requests for referenced records. Where a report must feed back
 * into the values, a small stateful holder merges it and renders again, so a reporting loop would
 * show up as extra calls.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import '../../foundation/translation';
import { initialCacheState } from '../../foundation/cache';
import type { CustomFieldShape, CustomFieldValuesShape } from '../../foundation/shapes';
import { initialCustomFieldsState } from '../customFieldsReducer';
import { CustomFieldsDetails, type CustomFieldsDetailsProps } from './CustomFieldsDetails';

/**
 * The reducer returns the same content for every action, so nothing dispatched during a test can
 * alter what the components read.
 */
const store = createStore(() => ({
  cache: initialCacheState,
  customFields: initialCustomFieldsState,
  auth: { user: null },
})) as unknown as Store;

/**
 * The settings number, not the id, is what an override points to. Fields a and b share category 5
 * while c has none, which gives one grouped and one plain entry when the category is supplied.
 */
const a: CustomFieldShape = { id: 1, name: 'a', label: 'A', data_type: 'string', settings: 11, rank: 1, category: 5 };
/**
 * A table value is an array of rows, so this field shows whether defaults are compared by content
 * or by reference.
 */
const b: CustomFieldShape = { id: 2, name: 'b', label: 'B', data_type: 'table', settings: 12, rank: 2, category: 5 };
const c: CustomFieldShape = { id: 3, name: 'c', label: 'C', data_type: 'string', settings: 13, rank: 3 };
const viewOnly = (field: CustomFieldShape) => ({
  custom_field_settings: field.settings as number,
  visibility_on_mobile_app: 'view only',
});
const category = { id: 5, name: 'Asset details', rank: 0 };

/** A holder that keeps what the list reports and draws it again, as the forms do. */
function Holder({
  initial,
  report,
  ...props
}: Partial<CustomFieldsDetailsProps> & {
  initial: CustomFieldValuesShape;
  report: (change: CustomFieldValuesShape) => void;
}) {
  // Only the first render uses initial; later values come from merged changes.
  const [values, setValues] = useState(initial);
  return (
    <CustomFieldsDetails
      customFields={[a, b, c]}
      {...props}
      customFieldValues={values}
      updateCustomFieldValue={(change) => {
        report(change);
        // A change carries just the altered names, so it is spread over the current record;
        // replacing the record would lose c.
        setValues((current) => ({ ...current, ...change }));
      }}
    />
  );
}

const defaults = { a: 'default a', b: [{ phase: 'A' }], c: 'default c' };

describe('view-only reset', () => {
  it('reports every reset of one build as one change, once, in an editable holder', () => {
    const report = vi.fn();
    render(
      <Provider store={store}>
        <Holder
          initial={{ a: 'typed', b: [{ phase: 'B' }], c: 'x' }}
          report={report}
          editable
          categories={[category]}
          overrides={[viewOnly(a), viewOnly(b)]}
          defaultCustomFieldValues={defaults}
        />
      </Provider>,
    );
    // Both resets sit inside the category yet arrive in a single call. Field c also differs from
    // its default, 'x' against 'default c', but has no view-only override and is left out. After
    // the merge a and b equal their defaults, so the next render finds nothing to report.
    expect(report.mock.calls).toEqual([[{ a: 'default a', b: [{ phase: 'A' }] }]]);
  });

  it('defaults equal in content but built apart report nothing, however often the list is drawn', () => {
    const report = vi.fn();
    const props = {
      customFields: [a, b, c],
      editable: true,
      overrides: [viewOnly(a), viewOnly(b)],
      defaultCustomFieldValues: defaults,
      updateCustomFieldValue: report,
    };
    const view = render(
      <Provider store={store}>
        <CustomFieldsDetails {...props} customFieldValues={{ a: 'default a', b: [{ phase: 'A' }] }} />
      </Provider>,
    );
    for (let n = 0; n < 20; n++) {
      // Each pass builds new value and default arrays with the same content. The reporting effect
      // runs after every render, so a reference comparison would find a difference in b and call
      // report.
      view.rerender(
        <Provider store={store}>
          <CustomFieldsDetails
            {...props}
            customFieldValues={{ a: 'default a', b: [{ phase: 'A' }] }}
            defaultCustomFieldValues={{ ...defaults, b: [{ phase: 'A' }] }}
          />
        </Provider>,
      );
    }
    expect(report).not.toHaveBeenCalled();
  });

  // The two cases stop at different points: the read-only holder does produce a reset for a, but
  // the list does not report it, while without defaults the build finds no reset to begin with.
  it.each<[string, Partial<CustomFieldsDetailsProps>]>([
    ['a read-only holder (a report under review)', { editable: false, defaultCustomFieldValues: defaults }],
    ['a holder without defaults record', { editable: true }],
  ])('reports nothing in %s', (_name, props) => {
    const report = vi.fn();
    render(
      <Provider store={store}>
        <Holder initial={{ a: 'typed' }} report={report} overrides={[viewOnly(a)]} {...props} />
      </Provider>,
    );
    expect(report).not.toHaveBeenCalled();
    // The typed value must also remain on screen, not be swapped for the default.
    expect(screen.getByText('typed')).toBeInTheDocument();
  });
});

describe('listing', () => {
  it('shows the empty label when no entry is left, nothing without one', () => {
    const hidden = (field: CustomFieldShape) => ({
      custom_field_settings: field.settings as number,
      visibility_on_mobile_app: 'hidden',
    });
    // Both definitions are dropped by their overrides, so the list is empty although customFields
    // is not.
    const props = { customFields: [a, c], overrides: [hidden(a), hidden(c)] };
    const view = render(
      <Provider store={store}>
        <CustomFieldsDetails {...props} emptyLabel="No Required Fields" />
      </Provider>,
    );
    expect(screen.getByText('No Required Fields')).toBeInTheDocument();
    view.rerender(
      <Provider store={store}>
        <CustomFieldsDetails {...props} />
      </Provider>,
    );
    expect(view.container.textContent).toBe('');
  });

  it('asks for the referenced records of its definitions and values, again after each change', () => {
    const fetch = vi.fn();
    const view = render(
      <Provider store={store}>
        <CustomFieldsDetails
          customFields={[c]}
          customFieldValues={{ c: 'x' }}
          fetchEntityListReferencedInstances={fetch}
        />
      </Provider>,
    );
    // The effect compares its dependencies by identity, so the new values object is enough to
    // trigger a second request.
    view.rerender(
      <Provider store={store}>
        <CustomFieldsDetails
          customFields={[c]}
          customFieldValues={{ c: 'y' }}
          fetchEntityListReferencedInstances={fetch}
        />
      </Provider>,
    );
    // One holder's values are wrapped in an array, because the callback takes a list of value
    // records.
    expect(fetch.mock.calls).toEqual([
      [[c], [{ c: 'x' }]],
      [[c], [{ c: 'y' }]],
    ]);
  });
});
