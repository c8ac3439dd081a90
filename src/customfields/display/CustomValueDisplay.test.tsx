/*
 * Renders the read-only display for one field at a time and checks which form appears: tappable
 * row count, link, number field or plain text. Navigation is replaced by a spy, so a tap is judged
 * by the route and parameters it passes on. The number cases change the shared `device`, which is
 * reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import '../../foundation/translation';
import { navigationNavigate } from '../../foundation/navigation';
import type { CustomFieldShape } from '../../foundation/shapes';
import { createFakeDevice, device } from '../../platform/device';
import { CustomValueDisplay } from './CustomValueDisplay';

// Vitest hoists this call above the imports, so the component gets the spy as well; the module's
// other exports stay real.
vi.mock('../../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigationNavigate: vi.fn(),
}));

const spans: CustomFieldShape = {
  name: 'spans',
  data_type: 'table',
  children: [{ name: 'from', data_type: 'string' }],
};

// Without this, the tap recorded in the first test would break the `not.toHaveBeenCalled` check in
// the second, and a number format would leak into later cases.
afterEach(() => {
  device.reset();
  vi.mocked(navigationNavigate).mockClear();
});

describe('CustomValueDisplay', () => {
  it('opens a table with rows read-only on a tap', () => {
    const rows = [{ from: 'a' }, { from: 'b' }, { from: 'c' }];
    render(<CustomValueDisplay customField={spans} customFieldValue={rows} />);
    expect(screen.getByText('3 Rows')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('picker-panel'));
    // The matcher treats an undefined property like a missing one, so the last entry rules out a
    // callback, not a missing key.
    expect(navigationNavigate).toHaveBeenCalledWith('customFieldTable', {
      customField: spans,
      editable: false,
      customFieldValue: rows,
      tableFields: spans.children,
      onTableChange: undefined,
    });
  });

  it('shows a table without rows as grey italic "No Data" that opens nothing', () => {
    render(<CustomValueDisplay customField={spans} customFieldValue={[]} />);
    const text = screen.getByTestId('custom-value-text');
    expect(text).toHaveTextContent('No Data');
    expect(text).toHaveStyle({ fontStyle: 'italic' });
    fireEvent.click(text);
    expect(screen.queryByTestId('picker-panel')).toBeNull();
    expect(navigationNavigate).not.toHaveBeenCalled();
  });

  it.each([
    [{ decimalSeparator: '.', groupingSeparator: ',' }, '1,234.5'],
    [{ decimalSeparator: ',', groupingSeparator: '.' }, '1.234,5'],
  ])('groups a read-only number in the device format %j', (numberFormat, shown) => {
    // The value reaches the number field as the plain text "1234.5"; the grouping mark and the
    // local decimal mark are added there.
    device.use(createFakeDevice({ numberFormat }));
    render(<CustomValueDisplay customField={{ name: 'n', data_type: 'number' }} customFieldValue={1234.5} />);
    expect(screen.getByDisplayValue(shown)).toBeInTheDocument();
  });

  it('shows "--" in a number field without value', () => {
    render(<CustomValueDisplay customField={{ name: 'n', data_type: 'number' }} customFieldValue={null} />);
    expect(screen.getByDisplayValue('--')).toBeInTheDocument();
  });

  it.each<[string, CustomFieldShape, unknown, string]>([
    ['a date without value', { name: 'd', data_type: 'date' }, undefined, ''],
    ['a cleared yes/no value', { name: 'b', data_type: 'boolean' }, '', 'No'],
    ['a string', { name: 's', data_type: 'string' }, 'Pole', 'Pole'],
  ])('shows %s as text', (_case, customField, value, shown) => {
    // Empty values differ by type: a missing date gives an empty text, while a yes/no value of ''
    // counts as an answer and reads "No" instead of "--".
    render(<CustomValueDisplay customField={customField} customFieldValue={value} />);
    expect(screen.getByTestId('custom-value-text').textContent).toBe(shown);
  });

  it('follows the holder’s value and shows the entity-list name given', () => {
    const field = { name: 'pole', data_type: 'entity_list', entity_list_content_type: 31 };
    const { rerender } = render(<CustomValueDisplay customField={field} customFieldValue={5} />);
    // The id 5 is not shown in place of a name: until the caller passes one, the default "--"
    // stands.
    expect(screen.getByTestId('custom-value-text')).toHaveTextContent('--');
    rerender(<CustomValueDisplay customField={field} customFieldValue={5} entityListName="Pole 5" />);
    expect(screen.getByTestId('custom-value-text')).toHaveTextContent('Pole 5');
  });

  it.each([
    ['a string', 'string', 'example.com/photos'],
    ['a number stored as an address', 'number', 'example.com/7'],
  ])('shows %s field written as an address as a read-only link', (_name, dataType, value) => {
    render(
      <CustomValueDisplay
        customField={{ name: 'photo', data_type: dataType, data_format: 'url' }}
        customFieldValue={value}
      />,
    );
    expect(screen.getByTestId('custom-value-link')).toHaveTextContent(value);
    expect(screen.getByTestId('link-button')).toBeInTheDocument();
    // The address format is checked before the number type, so the second case must not end in the
    // number field.
    expect(screen.queryByTestId('custom-value-number')).toBeNull();
  });
});
