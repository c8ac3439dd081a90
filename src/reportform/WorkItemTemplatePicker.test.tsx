/*
 * Drives three report form components through the DOM: the template picker, the completed checkbox
 * and the annotation list. Navigation is replaced by a spy, so the selectable list screen is never
 * drawn. The tests instead take the parameters the picker passed to it and call its filter and
 * selection callbacks by hand. Callbacks given as properties push into local arrays, which are
 * then compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { navigationNavigate } from '../foundation/navigation';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { CompleteStateToggle } from './CompleteStateToggle';
import { MarkupsList } from './MarkupsList';
import { WorkItemTemplatePicker } from './WorkItemTemplatePicker';

// The rest of the navigation module stays real. Only navigationNavigate becomes a spy.
vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigationNavigate: vi.fn(),
}));

// The tests read the first recorded call, so a call left over from an earlier test would be
// mistaken for the current one.
beforeEach(() => vi.mocked(navigationNavigate).mockClear());
// The message bar is read through a function outside the rendered tree, so it is hidden here to
// keep one test's message out of the next.
afterEach(() => hideMessageBar());

const OWN = { id: 1, name: 'Own template' };
const B = { id: 2, name: 'Bore and pull' };
const C = { id: 3, name: 'Splice' };

/**
 * Works only while the original template's name is the one shown, that is, before an override is
 * chosen.
 */
const openList = () => fireEvent.click(screen.getByText('Own template'));
const listParams = () =>
  vi.mocked(navigationNavigate).mock.calls[0]?.[1] as Record<string, (...a: unknown[]) => unknown>;

describe('WorkItemTemplatePicker', () => {
  it('with no templates offered says so and opens nothing', () => {
    render(<WorkItemTemplatePicker originalTemplate={OWN} templates={[]} />);
    openList();
    expect(navigationNavigate).not.toHaveBeenCalled();
    expect(currentFlashBar()?.message).toBe('No options available');
  });

  it('lists the templates by name, and a choice shows at once with "Originally" and the switch', () => {
    const chosen: unknown[] = [];
    render(
      <WorkItemTemplatePicker originalTemplate={OWN} templates={[B, C]} onTemplateSelected={(t) => chosen.push(t)} />,
    );
    expect(screen.queryByText(/Originally/)).toBeNull();
    openList();
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] ?? [];
    expect(route).toBe('selectableList');
    expect(params).toMatchObject({ label: 'Work Item Templates', items: [B, C] });
    const filter = listParams().filterFunction!;
    // The search text is given in lower case: "pul" is found in "Bore and pull" and not in
    // "Splice".
    expect([B, C].filter((t) => filter(t, 'pul'))).toEqual([B]);
    // The callback sets React state outside a DOM event, so act is needed to have the new name
    // drawn before the assertions.
    act(() => void listParams().onItemSelected!(B));
    expect(chosen).toEqual([B]);
    expect(screen.getByText('Bore and pull')).toBeInTheDocument();
    expect(screen.getByText('Originally: Own template')).toBeInTheDocument();
    expect(screen.getByText('SHOW')).toBeInTheDocument();
  });

  it('keeps its own choice when the property changes, and clearing hides the row and the switch', () => {
    const resets: number[] = [];
    const { rerender } = render(
      <WorkItemTemplatePicker originalTemplate={OWN} overrideTemplate={B} templates={[B, C]} />,
    );
    // Rerendering in place keeps the component's state. The override changes from B to C, yet B
    // must stay on screen because the property only seeds the first draw.
    rerender(
      <WorkItemTemplatePicker
        originalTemplate={OWN}
        overrideTemplate={C}
        templates={[B, C]}
        onTemplateReset={() => resets.push(1)}
      />,
    );
    expect(screen.getByText('Bore and pull')).toBeInTheDocument();
    // Clearing goes back to the original template, not to the override C now passed in.
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(resets).toEqual([1]);
    expect(screen.getByText('Own template')).toBeInTheDocument();
    expect(screen.queryByText(/Originally/)).toBeNull();
    expect(screen.queryByText('SHOW')).toBeNull();
  });

  it.each([
    ['enabled', false, [true, false]],
    ['disabled', true, []],
  ])('the show switch %s', (_what, toggleDisabled, told) => {
    // Two clicks turn the switch on and off again, so an enabled one reports true, then false. A
    // disabled one reports nothing.
    const shown: boolean[] = [];
    render(
      <WorkItemTemplatePicker
        originalTemplate={OWN}
        overrideTemplate={B}
        toggleDisabled={toggleDisabled}
        onToggleShowOriginal={(v) => shown.push(v)}
      />,
    );
    fireEvent.click(screen.getByTestId('template-show-original'));
    fireEvent.click(screen.getByTestId('template-show-original'));
    expect(shown).toEqual(told);
  });

  it('without the toggle keeps "Originally" but no switch; read-only shows the override as text', () => {
    const { unmount } = render(
      <WorkItemTemplatePicker originalTemplate={OWN} overrideTemplate={B} showToggle={false} />,
    );
    expect(screen.getByText('Originally: Own template')).toBeInTheDocument();
    expect(screen.queryByText('SHOW')).toBeNull();
    // The picker is taken down before the next one is drawn, because getByText fails when two
    // elements match.
    unmount();
    const { unmount: gone } = render(
      <WorkItemTemplatePicker originalTemplate={null} overrideTemplate={B} editable={false} showToggle={false} />,
    );
    // A missing original template leaves an empty name, which is drawn as the placeholder "--".
    expect(screen.getByText('Originally: --')).toBeInTheDocument();
    gone();
    // Template C is on offer here, so the lack of navigation comes from the read-only form and not
    // from an empty list.
    render(<WorkItemTemplatePicker originalTemplate={OWN} overrideTemplate={B} editable={false} templates={[C]} />);
    expect(screen.getByText('LABOR/MATERIAL TEMPLATE')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Bore and pull'));
    expect(navigationNavigate).not.toHaveBeenCalled();
  });
});

describe('CompleteStateToggle', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('editable %s reports %i taps and never changes the box itself', (editable, taps) => {
    // isComplete is passed as a constant, so the box must still be checked after the tap: the
    // component only reports the press and leaves the state to its parent.
    const pressed: number[] = [];
    render(<CompleteStateToggle editable={editable} isComplete onPress={() => pressed.push(1)} />);
    fireEvent.click(screen.getByText('Completed'));
    expect(pressed).toHaveLength(taps);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

describe('MarkupsList', () => {
  it('labels annotations by name, else by offsets, and tells a tap with the design element', () => {
    const element = { id: 4 };
    const taps: unknown[][] = [];
    // One markup for each label: a name with the deleted mark, both offsets, and a start offset
    // alone, which leaves the part after the dash empty.
    const markups = [{ name: 'Vault', deleted: true }, { offset: '12', offset_to: '15' }, { offset: '12' }];
    render(<MarkupsList markups={markups} designElement={element} onItemPress={(...args) => taps.push(args)} />);
    expect(screen.getByText('Vault (Deleted)')).toBeInTheDocument();
    expect(screen.getByText('12 - 15')).toBeInTheDocument();
    // The default normalizer trims the text on screen, so "12 - " with its trailing space would
    // not match. The identity function keeps the space.
    expect(screen.getByText('12 - ', { normalizer: (text) => text })).toBeInTheDocument();
    fireEvent.click(screen.getByText('12 - 15'));
    expect(taps).toEqual([[markups[1], element]]);
  });
});
