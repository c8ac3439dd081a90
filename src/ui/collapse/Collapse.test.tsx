/*
 * Checks the collapsible sections through what ends up on screen: taps on headers, changed
 * properties, empty notes and the accordion's single open section. IconSection and renderAccordion
 * build the common trees, while the cases about odd children write out their own. A closed body is
 * not rendered at all, so the tests look for absent text rather than hidden text.
 */
import glyphs from '@react-native-vector-icons/evil-icons/glyphmaps/EvilIcons.json';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { AccordionList, Collapse, CollapseBody, CollapseHeader, CollapseSection, IconCollapseHeader } from './index';

/**
 * Icons are drawn as characters of an icon font, so a chevron can be found by the text of its code
 * point.
 */
const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);
/**
 * The query form returns null for a missing chevron, which lets the same helper prove presence and
 * absence.
 */
const chevron = (name: 'chevron-right' | 'chevron-down') => screen.queryByText(glyph(name));

function IconSection(props: { disabled?: boolean; isCollapsed?: boolean; onToggle?: (shown: boolean) => void }) {
  return (
    <Collapse {...props}>
      <IconCollapseHeader>
        <Text>Header</Text>
      </IconCollapseHeader>
      <CollapseBody>
        <Text>Body</Text>
      </CollapseBody>
    </Collapse>
  );
}

describe('Collapse', () => {
  it('opens and closes on header taps, reporting the new open flag and turning the chevron', () => {
    const onToggle = vi.fn();
    render(<IconSection isCollapsed onToggle={onToggle} />);
    expect(screen.queryByText('Body')).toBeNull();
    expect(chevron('chevron-right')).not.toBeNull();

    fireEvent.click(screen.getByText('Header'));
    expect(screen.getByText('Body')).toBeInTheDocument();
    expect(chevron('chevron-down')).not.toBeNull();
    expect(onToggle).toHaveBeenLastCalledWith(true);

    // The second tap must report false, the new state, and the count of two shows that the renders
    // in between reported nothing.
    fireEvent.click(screen.getByText('Header'));
    expect(screen.queryByText('Body')).toBeNull();
    expect(onToggle).toHaveBeenLastCalledWith(false);
    expect(onToggle).toHaveBeenCalledTimes(2);
  });

  it('ignores taps and shows no chevron while disabled, indenting the title instead', () => {
    const onToggle = vi.fn();
    render(<IconSection disabled isCollapsed onToggle={onToggle} />);
    fireEvent.click(screen.getByText('Header'));
    expect(screen.queryByText('Body')).toBeNull();
    expect(onToggle).not.toHaveBeenCalled();
    expect(chevron('chevron-right')).toBeNull();
    expect(chevron('chevron-down')).toBeNull();
    // The first parent is the header's own view and the second is the wrapper Collapse puts around
    // it, which carries the margin of 15 that stands in for the chevron.
    expect(screen.getByText('Header').parentElement?.parentElement).toHaveStyle({ marginLeft: '15px' });
  });

  it('follows a changed isCollapsed but keeps the user’s choice when the same value comes again', () => {
    const { rerender } = render(<IconSection isCollapsed={false} />);
    fireEvent.click(screen.getByText('Header'));
    expect(screen.queryByText('Body')).toBeNull();

    // The property was false before and is false again, so the section the user closed stays
    // closed.
    rerender(<IconSection isCollapsed={false} />);
    expect(screen.queryByText('Body')).toBeNull();

    // Two renders are needed: going to true and back to false makes the last step a real change,
    // and only a change overrides the tap.
    rerender(<IconSection isCollapsed />);
    rerender(<IconSection isCollapsed={false} />);
    expect(screen.getByText('Body')).toBeInTheDocument();
  });

  it('draws nothing without a header child', () => {
    const { container } = render(
      <Collapse>
        <CollapseBody>
          <Text>Body</Text>
        </CollapseBody>
      </Collapse>,
    );
    // A body alone would leave nothing to tap, so Collapse returns null even though the section
    // counts as open.
    expect(container).toBeEmptyDOMElement();
  });

  // The loop over the children overwrites its header variable at each match, so the last one wins;
  // the stray Text matches no known kind and is dropped.
  it('lets a later header replace an earlier one and ignores other children', () => {
    render(
      <Collapse>
        <CollapseHeader>
          <Text>First</Text>
        </CollapseHeader>
        <Text>Stray</Text>
        <CollapseHeader>
          <Text>Second</Text>
        </CollapseHeader>
        <CollapseBody>
          <Text>Body</Text>
        </CollapseBody>
      </Collapse>,
    );
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Stray')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    expect(screen.getByText('Body')).toBeInTheDocument();
  });

  // The note needs both an empty flag and a label. With isEmpty true and a blank label the normal
  // body is shown, and a label without the flag is ignored.
  it.each([
    { isEmpty: true, emptyLabel: 'no files', shown: 'No Files' },
    { isEmpty: true, emptyLabel: '', shown: 'Body' },
    { isEmpty: false, emptyLabel: 'no files', shown: 'Body' },
  ])('with isEmpty $isEmpty and emptyLabel "$emptyLabel" shows $shown', ({ isEmpty, emptyLabel, shown }) => {
    render(
      <Collapse isEmpty={isEmpty} emptyLabel={emptyLabel}>
        <CollapseHeader>
          <Text>Header</Text>
        </CollapseHeader>
        <CollapseBody>
          <Text>Body</Text>
        </CollapseBody>
      </Collapse>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('CollapseSection', () => {
  it('shows its title in capitals and an open empty section as an italic "No <title>" note', () => {
    render(
      <CollapseSection title="Files" isEmpty>
        <Text>Body</Text>
      </CollapseSection>,
    );
    expect(screen.getByText('FILES')).toBeInTheDocument();
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.getByText('No Files')).toHaveStyle({ fontStyle: 'italic' });
  });

  // The label is built as "No extra PDFs". Only first letters are raised, giving "No Extra PDFs",
  // whereas the header raises the whole title to "EXTRA PDFS".
  it('capitalises every word of the note and keeps the rest of each word', () => {
    render(<CollapseSection title="extra PDFs" isEmpty />);
    expect(screen.getByText('EXTRA PDFS')).toBeInTheDocument();
    expect(screen.getByText('No Extra PDFs')).toBeInTheDocument();
  });
});

describe('AccordionList', () => {
  const list = [{ name: 'One' }, { name: 'Two' }];
  const renderAccordion = (props: { selectedIndex?: number | null; onToggle?: (index: number | null) => void }) => (
    <AccordionList
      list={list}
      header={(item) => <Text>{`${item.name} header`}</Text>}
      body={(item) => <Text>{`${item.name} body`}</Text>}
      {...props}
    />
  );
  // Lists the texts of the open bodies in list order; closed bodies are not rendered, so an empty
  // array means that every section is closed.
  const open = () => screen.queryAllByText(/ body$/).map((node) => node.textContent);

  // Three taps give three reports: 0, 1 and null. When the tap on Two closes One, that closing
  // comes from a changed property and is not reported on its own.
  it('keeps at most one section open and reports each new open position', () => {
    const onToggle = vi.fn();
    render(renderAccordion({ onToggle }));
    expect(open()).toEqual([]);

    fireEvent.click(screen.getByText('One header'));
    expect(open()).toEqual(['One body']);
    expect(onToggle).toHaveBeenLastCalledWith(0);

    fireEvent.click(screen.getByText('Two header'));
    expect(open()).toEqual(['Two body']);
    expect(onToggle).toHaveBeenLastCalledWith(1);

    fireEvent.click(screen.getByText('Two header'));
    expect(open()).toEqual([]);
    expect(onToggle).toHaveBeenLastCalledWith(null);
    expect(onToggle).toHaveBeenCalledTimes(3);
  });

  // Position 5 equals neither 0 nor 1, so both sections get isCollapsed true and no range check is
  // needed.
  it('shows every section closed for a position beyond the list', () => {
    render(renderAccordion({ selectedIndex: 5 }));
    expect(open()).toEqual([]);
  });

  // Only a tap leaves something to report. Echoing the parent's own move back to it could set off
  // a needless round of updates.
  it('follows a parent that moves the open section, without reporting it', () => {
    const onToggle = vi.fn();
    const { rerender } = render(renderAccordion({ selectedIndex: 0, onToggle }));
    expect(open()).toEqual(['One body']);
    act(() => rerender(renderAccordion({ selectedIndex: 1, onToggle })));
    expect(open()).toEqual(['Two body']);
    expect(onToggle).not.toHaveBeenCalled();
  });
});
