/*
 * Provides a text field that reports every edit and searches either on the search key or, if
 * asked, after a pause in typing. The text lives twice: in state for drawing, and in a ref that
 * the timer and the search key read, so they never see a text from an older render. Typing and
 * clearing both go through one function that updates the two copies and restarts the timer. The
 * search key calls the handler directly and does not touch the timer.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { NAVBAR_ICON_SIZE } from '../navigation';
import { COLOR, FONT } from '../theme';
import { ClearIcon, SearchIcon } from './SearchIcons';

/** Quiet time after the last change before an automatic search. */
export const AUTO_SEARCH_DELAY_MS = 500;

export interface SearchBarHandle {
  focus(): void;
}

export interface SearchBarProps {
  /** The text at creation only. */
  defaultText?: string;
  placeholder?: string;
  handleSearch?: (text: string) => void;
  handleClear?: () => void;
  /** Told every change the user makes. */
  backFillInput?: (text: string) => void;
  /**
   * Off by default; only the search key then starts a search.
   */
  autoSearch?: boolean;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SearchBarHandle>;
  testID?: string;
}

export function SearchBar({
  defaultText = '',
  placeholder = '',
  handleSearch,
  handleClear,
  backFillInput,
  autoSearch = false,
  autoFocus = false,
  style,
  ref,
  testID = 'search-input',
}: SearchBarProps) {
  const [inputText, setInputText] = useState(defaultText);
  const input = useRef<TextInput>(null);
  // Holds the pending search, or null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer reads the text and the search handler as they are when it fires.
  const latest = useRef({ inputText, handleSearch });
  // Refreshed on each render, so a timer started earlier still calls the newest handler and not
  // the one it was started with.
  latest.current.handleSearch = handleSearch;

  // The parent gets only focus, not the whole input. The input is looked up at call time, so the
  // handle can stay the same object across renders.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // The empty dependency list makes this cleanup run on removal. Without it, a pending timer would
  // call the search handler after the bar is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The ref is written before the state because the state is visible only after the next render.
  // With autoSearch, each change cancels the waiting timer, so a burst of edits ends in one
  // search.
  const changeText = (text: string): void => {
    latest.current.inputText = text;
    setInputText(text);
    if (!autoSearch) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current.handleSearch?.(latest.current.inputText);
    }, AUTO_SEARCH_DELAY_MS);
  };

  return (
    <View style={[styles.bar, style]}>
      <SearchIcon />
      <TextInput
        ref={input}
        testID={testID}
        value={inputText}
        placeholder={placeholder}
        onChangeText={(text) => {
          changeText(text);
          backFillInput?.(text);
        }}
        onSubmitEditing={() => handleSearch?.(latest.current.inputText)}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
        style={styles.input}
      />
      {inputText !== '' && (
        <ClearIcon
          onPress={() => {
            // Goes through changeText so that an automatic search for '' follows; handleClear runs
            // at once, ahead of that search.
            changeText('');
            handleClear?.();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    borderRadius: 2,
    backgroundColor: COLOR.WHITE,
    marginRight: 20,
    // Room for the header bar's back button.
    marginLeft: NAVBAR_ICON_SIZE + 5,
  },
  input: { flex: 1, fontSize: FONT.MD, paddingTop: 0, paddingBottom: 0, marginRight: 25 },
});
