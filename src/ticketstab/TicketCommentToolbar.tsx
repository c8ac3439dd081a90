import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { COLOR, FONT } from '../ui/theme';
import { TICKET_FORM_TEXT } from './ticketFormText';

export interface TicketCommentToolbarProps {
  inputRef: RefObject<TextInput | null>;
  value: string;
  /** Room left under the toolbar for the keyboard. */
  marginBottom: number;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  onDone: () => void;
}

/** The bar above the keyboard where a new comment is typed, with its "Done". */
export function TicketCommentToolbar({
  inputRef,
  value,
  marginBottom,
  onChangeText,
  onBlur,
  onDone,
}: TicketCommentToolbarProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.toolbar, { marginBottom }]} testID="ticket-comment-toolbar">
      <TextInput
        ref={inputRef}
        multiline
        value={value}
        onChangeText={onChangeText}
        // A tap on "Done" takes the focus from the input before the press lands: the toolbar
        // stays while it holds text, so that press still finds it.
        onBlur={onBlur}
        style={styles.commentInput}
        testID="ticket-comment-input"
      />
      <Pressable onPress={onDone} testID="ticket-comment-done" style={styles.done}>
        <Text style={styles.doneText}>{t(TICKET_FORM_TEXT.DONE)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 8,
    gap: 8,
    backgroundColor: COLOR.WHITE,
    borderTopWidth: 1,
    borderColor: COLOR.LIGHT_GREY,
  },
  commentInput: {
    flex: 1,
    minHeight: 36,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: COLOR.LIGHT_GREY,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: FONT.MD,
  },
  done: { paddingHorizontal: 10, paddingVertical: 8 },
  doneText: { color: COLOR.LINK, fontSize: FONT.LG },
});
