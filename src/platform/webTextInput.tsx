import { useCallback, useLayoutEffect, useRef, type ComponentProps, type Ref } from 'react';
import { TextInput as BrowserTextInput } from 'react-native-web';

type Host = HTMLInputElement | HTMLTextAreaElement;
type Handler = ((event: never) => void) | undefined;
type Props = ComponentProps<typeof BrowserTextInput> & {
  // The DOM events react-native-web hands on to its input.
  onMouseDown?: Handler;
  onMouseUp?: Handler;
  onKeyDownCapture?: Handler;
  ref?: Ref<unknown>;
};

/**
 * react-native-web's input selects its text on focus from a timer, and the browser runs key
 * events ahead of timers: keys typed right after the tap landed first, the late select() then
 * covered them and the next key replaced them ("7.25" became "25"). Here the text is selected at
 * once when the focus comes, again after each drawing (a holder that shows another text while
 * focused sets a new value, which puts the caret at the end) and at the release of the press that
 * gave the focus (a click inside a selection collapses it); never again once a key was pressed,
 * the text was changed, the field was pressed anew or it lost the focus.
 */
function SelectingTextInput({
  selectTextOnFocus = false,
  onFocus,
  onBlur,
  onChange,
  onKeyDownCapture,
  onMouseDown,
  onMouseUp,
  ref,
  ...rest
}: Props) {
  const host = useRef<Host | null>(null);
  // Set from the focus until the user's first key, change or press.
  const pending = useRef(false);

  const selectAll = () => {
    const node = host.current;
    if (!pending.current || node === null || document.activeElement !== node) return;
    if (node.selectionStart !== 0 || node.selectionEnd !== node.value.length)
      node.setSelectionRange(0, node.value.length);
  };
  const settle = () => void (pending.current = false);
  const chain =
    (own: () => void, theirs: Handler) =>
    (event: unknown): void => {
      own();
      (theirs as ((event: unknown) => void) | undefined)?.(event);
    };

  useLayoutEffect(selectAll);

  // Stable, so the holder's ref is not handed null and the node again at every drawing.
  const setRef = useCallback(
    (node: Host | null) => {
      host.current = node;
      if (typeof ref === 'function') ref(node as never);
      else if (ref) (ref as { current: unknown }).current = node;
    },
    [ref],
  );

  const handlers = {
    onFocus: (event: unknown) => {
      pending.current = selectTextOnFocus;
      (onFocus as ((event: unknown) => void) | undefined)?.(event);
      selectAll();
      // For a browser that places the caret only after the focus event.
      if (selectTextOnFocus) setTimeout(selectAll, 0);
    },
    onBlur: chain(settle, onBlur as Handler),
    onChange: chain(settle, onChange as Handler),
    onKeyDownCapture: chain(settle, onKeyDownCapture),
    // A press on the focused field puts the caret where the user wants it.
    onMouseDown: chain(settle, onMouseDown),
    onMouseUp: (event: unknown) => {
      if (pending.current) {
        (event as { preventDefault(): void }).preventDefault();
        selectAll();
      }
      (onMouseUp as ((event: unknown) => void) | undefined)?.(event);
    },
  };

  return <BrowserTextInput {...rest} {...(handlers as object)} ref={setRef as never} />;
}

SelectingTextInput.displayName = 'TextInput';
/** The focused-field bookkeeping that ScrollView and the keyboard helpers read. */
SelectingTextInput.State = BrowserTextInput.State;

export const TextInput = SelectingTextInput;
