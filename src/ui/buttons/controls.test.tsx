/*
 * Covers the button family through its public index, apart from the base Button's timing and the
 * two bottom buttons. The tests render each control, then read computed styles, text and child
 * order from the DOM, so they pin down which style wins when several apply. Expected colours come
 * from the theme, so a changed palette value alone does not break them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { glyphCodePoint } from '../icons';
import { COLOR } from '../theme';
import {
  AddItemButton,
  EmergencyButton,
  CheckButton,
  CheckIcon,
  CheckView,
  OutlineButton,
  ToggleButton,
  type CheckButtonProps,
} from '.';

/**
 * Turns a glyph name into the character that the icon font draws, so that it can be looked up as
 * text. The fallback to 0 covers a name without a code point.
 */
const glyph = (name: string): string => String.fromCodePoint(glyphCodePoint(name) ?? 0);

describe('OutlineButton', () => {
  // The rows fix the order of precedence. Disabled beats filled for the background, and error
  // beats both the variant and the caller for text and border, while the disabled background stays
  // underneath. An undefined border colour means it is not checked, as the border there has no
  // width.
  it.each([
    ['outlined', {}, COLOR.WHITE, COLOR.FADE_BLUE, '1px', COLOR.FADE_BLUE],
    ['filled', { hasBackgroundColor: true }, COLOR.LINK, COLOR.WHITE, '0px', undefined],
    ['disabled over filled', { disabled: true, hasBackgroundColor: true }, COLOR.BORDER, COLOR.WHITE, '0px', undefined],
    [
      'disabled with error',
      { disabled: true, hasBackgroundColor: true, hasError: true },
      COLOR.BORDER,
      COLOR.ERROR,
      '2px',
      COLOR.ERROR,
    ],
    [
      'error over caller styles',
      { hasError: true, textStyles: { color: 'green' }, buttonStyles: { borderWidth: 5 } },
      COLOR.WHITE,
      COLOR.ERROR,
      '2px',
      COLOR.ERROR,
    ],
  ])('%s look', (_name, props, background, textColor, borderWidth, borderColor) => {
    render(<OutlineButton testID="button" text="Assign" {...props} />);
    const button = screen.getByTestId('button');
    expect(button).toHaveStyle({ backgroundColor: background, borderTopWidth: borderWidth });
    if (borderColor) expect(button).toHaveStyle({ borderTopColor: borderColor });
    expect(screen.getByText('Assign')).toHaveStyle({ color: textColor });
  });

  it('draws a named glyph in the link blue unless told otherwise', () => {
    const { rerender } = render(<OutlineButton testID="button" text="Tickets" icon="checkmark" />);
    // The icon comes before the label, so it is the first child. It is looked up anew on each call
    // because a rerender may replace the element.
    const icon = () => screen.getByTestId('button').firstElementChild as HTMLElement;
    expect(icon()).toHaveTextContent(glyph('checkmark'));
    expect(icon()).toHaveStyle({ color: COLOR.FADE_BLUE, marginRight: '8px', fontSize: '18px' });
    rerender(<OutlineButton testID="button" text="Tickets" icon="checkmark" iconColor={COLOR.RED} />);
    expect(icon()).toHaveStyle({ color: COLOR.RED });
  });

  // The label alone must remain as a child; an empty name must not leave an empty glyph with its
  // margin behind.
  it.each([
    ['false', false],
    ['an empty name', ''],
    ['nothing', undefined],
  ] as const)('shows no icon for %s', (_name, icon) => {
    render(<OutlineButton testID="button" text="Tickets" icon={icon} />);
    expect(screen.getByTestId('button').children).toHaveLength(1);
  });

  // The element keeps its own test id and content, which shows that it was not wrapped into a font
  // glyph.
  it('shows a ready-made element as it is', () => {
    render(<OutlineButton text="Tickets" icon={<Text testID="badge">3</Text>} />);
    expect(screen.getByTestId('badge')).toHaveTextContent('3');
  });

  it('takes no press while disabled', () => {
    const onPress = vi.fn();
    render(<OutlineButton testID="button" text="Assign" onPress={onPress} disabled />);
    fireEvent.click(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('AddItemButton', () => {
  // The status is stronger than the text only for "Edit"; "Draft" leaves "Add Labor" alone. The
  // exact textContent is compared, so an empty label cannot be mistaken for the default one.
  it.each([
    ['Edit turns any label into save', { status: 'Edit', addText: 'Add Labor' }, 'save'],
    ['no label gives the default', {}, 'Add Item'],
    ['a null label gives the default', { addText: null }, 'Add Item'],
    ['a label is shown unchanged', { addText: 'Add Labor', status: 'Draft' }, 'Add Labor'],
    ['an empty label stays empty', { addText: '' }, ''],
  ])('%s', (_name, props, label) => {
    render(<AddItemButton testID="button" {...props} />);
    expect(screen.getByTestId('button').textContent).toBe(label);
  });

  // The glyph gets its colour from the label's styles but its size and margin from its own.
  it('colours the plus glyph like the label, and red on error', () => {
    const { rerender } = render(<AddItemButton testID="button" addText="Add Labor" showPlusIcon />);
    const plus = () => screen.getByTestId('button').firstElementChild as HTMLElement;
    expect(plus()).toHaveStyle({ color: COLOR.FADE_BLUE, fontSize: '25px', marginRight: '5px' });
    // The green plusStyle is there to compete with the error colour, which has to win on the glyph
    // as well as on the label.
    rerender(
      <AddItemButton testID="button" addText="Add Labor" showPlusIcon hasError plusStyle={{ color: 'green' }} />,
    );
    expect(plus()).toHaveStyle({ color: COLOR.ERROR });
    expect(screen.getByText('Add Labor')).toHaveStyle({ color: COLOR.ERROR });
  });

  // Each pair sets the same property to different colours, so the result shows which one is
  // applied later: yellow over blue for the button, black over blue for the text.
  it('lays the disabled styles over the caller’s own', () => {
    render(
      <AddItemButton
        testID="button"
        addText="Add Labor"
        disabled
        buttonStyle={{ backgroundColor: '#0000ff' }}
        disabledButtonStyle={{ backgroundColor: '#ffff00' }}
        textStyle={{ color: '#0000ff' }}
        disabledTextStyle={{ color: '#000000' }}
      />,
    );
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#ffff00' });
    expect(screen.getByText('Add Labor')).toHaveStyle({ color: '#000000' });
  });
});

describe('EmergencyButton', () => {
  // No translation replaces the key here, so the label is found by its source text.
  it('shows the translated label in white on red and passes the press on', () => {
    const onPress = vi.fn();
    render(<EmergencyButton testID="button" onPress={onPress} />);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: COLOR.RED });
    expect(screen.getByText('Emergency')).toHaveStyle({ color: COLOR.WHITE });
    fireEvent.click(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CheckView and CheckIcon', () => {
  // An unchecked box still takes the colour for its frame; only the mark inside depends on the
  // state.
  it('shows the mark only when checked', () => {
    const { rerender } = render(<CheckView testID="box" checkColor={COLOR.RED} />);
    expect(screen.getByTestId('box')).toBeEmptyDOMElement();
    expect(screen.getByTestId('box')).toHaveStyle({ borderTopColor: COLOR.RED, width: '25px' });
    rerender(<CheckView testID="box" isChecked checkColor={COLOR.RED} />);
    expect(screen.getByTestId('box')).toHaveTextContent(glyph('checkmark'));
  });

  // The two glyphs differ by name alone; both states share the same blue.
  it.each([
    [true, 'checkbox-highlight'],
    [false, 'checkbox-normal'],
  ])('selected %s draws %s', (selected, name) => {
    render(<CheckIcon selected={selected} />);
    expect(screen.getByText(glyph(name))).toHaveStyle({ color: COLOR.FADE_BLUE });
  });
});

describe('CheckButton', () => {
  // The box is queried rather than demanded, so that hideCheck can yield null instead of an
  // exception. Its id follows from the button's id "check".
  function renderCheck(props: CheckButtonProps) {
    render(<CheckButton testID="check" text="FLHA" {...props} />);
    const button = screen.getByTestId('check');
    const box = screen.queryByTestId('check-box');
    return { button, box, label: screen.getByText('FLHA') };
  }

  // Two rows matter most: "checked" while disabled keeps its mark in grey, and "error" while
  // disabled loses its red. The row for "red_dotted" equals the unchecked one except for the dot.
  it.each([
    // status, disabled, background, border colour, label, box fill, box frame, mark shown
    ['checked', false, COLOR.FADE_BLUE, COLOR.FADE_BLUE, COLOR.WHITE, COLOR.FADE_BLUE, COLOR.WHITE, true],
    ['checked', true, COLOR.WHITE, COLOR.LIGHT_GREY, COLOR.LIGHT_GREY, COLOR.WHITE, COLOR.LIGHT_GREY, true],
    ['unchecked', false, COLOR.WHITE, COLOR.FADE_BLUE, COLOR.FADE_BLUE, COLOR.WHITE, COLOR.FADE_BLUE, false],
    ['error', false, COLOR.WHITE, COLOR.ERROR, COLOR.RED, COLOR.WHITE, COLOR.RED, false],
    ['error', true, COLOR.WHITE, COLOR.LIGHT_GREY, COLOR.LIGHT_GREY, COLOR.WHITE, COLOR.LIGHT_GREY, false],
    ['red_dotted', false, COLOR.WHITE, COLOR.FADE_BLUE, COLOR.FADE_BLUE, COLOR.WHITE, COLOR.FADE_BLUE, false],
  ] as const)('%s (disabled %s)', (status, disabled, background, border, labelColor, fill, frame, marked) => {
    const { button, box, label } = renderCheck({ status, disabled });
    expect(button).toHaveStyle({ backgroundColor: background, borderTopColor: border });
    expect(label).toHaveStyle({ color: labelColor });
    expect(box).toHaveStyle({ backgroundColor: fill, borderTopColor: frame });
    expect(box?.textContent !== '').toBe(marked);
    // The dot must show for this one status and be absent for the others.
    expect(screen.queryByTestId('check-dot') !== null).toBe(status === 'red_dotted');
  });

  // The thicker border shows that the shared error style reached the button, whose own border is 1
  // point wide.
  it('puts an error box on the left inside a 2-point border', () => {
    const { button, box } = renderCheck({ status: 'error', leftButton: true });
    expect(button.firstElementChild).toBe(box);
    expect(box).toHaveStyle({ marginLeft: '10px' });
    expect(button).toHaveStyle({ borderTopWidth: '2px' });
  });

  it('puts the box on the right by default and none with hideCheck', () => {
    const { button, box } = renderCheck({});
    expect(button.lastElementChild).toBe(box);
    expect(box).toHaveStyle({ marginRight: '10px' });
  });

  // Asking for the left side as well shows that hideCheck is the stronger of the two; only the
  // label area is left.
  it('shows no box with hideCheck', () => {
    const { button, box } = renderCheck({ hideCheck: true, leftButton: true });
    expect(box).toBeNull();
    expect(button.children).toHaveLength(1);
  });

  // Unlike the other buttons here, the disabled flag changes nothing but colours, so the caller
  // still gets its press and has to decide what to do with it.
  it('still takes presses when it only looks disabled', () => {
    const onPress = vi.fn();
    render(<CheckButton testID="check" text="FLHA" disabled onPress={onPress} />);
    fireEvent.click(screen.getByTestId('check'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both sides must come from marginHorizontal. Had the missing side margins been filled with 0,
  // they would have overridden the 12.
  it('keeps a given horizontal margin', () => {
    const { button } = renderCheck({ marginHorizontal: 12 });
    expect(button).toHaveStyle({ marginLeft: '12px', marginRight: '12px' });
  });
});

describe('ToggleButton', () => {
  // The press reports false, but the tag keeps the selected colour because the value passed in is
  // still true. It changes only once the holder renders it with false.
  it('follows the holder when given a value', () => {
    const onSelectedChange = vi.fn();
    const { rerender } = render(<ToggleButton testID="tag" text="Name" value onSelectedChange={onSelectedChange} />);
    fireEvent.click(screen.getByTestId('tag'));
    expect(onSelectedChange).toHaveBeenCalledWith(false);
    expect(screen.getByText('Name')).toHaveStyle({ color: COLOR.LINK });
    rerender(<ToggleButton testID="tag" text="Name" value={false} onSelectedChange={onSelectedChange} />);
    expect(screen.getByText('Name')).toHaveStyle({ color: COLOR.SILVER });
  });

  // Starting unselected, three presses give true, false, true, which leaves the tag selected with
  // the link-coloured border.
  it('keeps its own selection without a value, press after press', () => {
    const onSelectedChange = vi.fn();
    render(<ToggleButton testID="tag" text="Name" onSelectedChange={onSelectedChange} />);
    // The clicks follow each other without waiting. With Button's default gap of 1000 ms the
    // second and third would be dropped.
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByTestId('tag'));
    expect(onSelectedChange.mock.calls).toEqual([[true], [false], [true]]);
    expect(screen.getByTestId('tag')).toHaveStyle({ borderTopColor: COLOR.LINK });
  });

  // The tag here is unselected; a selected one would keep the link colour even while disabled.
  it('ignores presses while disabled and greys out', () => {
    const onSelectedChange = vi.fn();
    render(<ToggleButton testID="tag" text="Name" disabled onSelectedChange={onSelectedChange} />);
    fireEvent.click(screen.getByTestId('tag'));
    expect(onSelectedChange).not.toHaveBeenCalled();
    expect(screen.getByText('Name')).toHaveStyle({ color: COLOR.LIGHT_GREY });
  });
});
