/*
 * Draws a section's title on the left and, when there is a date, a translated due text on the
 * right. The text metrics are shared with the exported height, so layout code can count on a
 * header's size before it is drawn.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { marker } from '../../foundation/translation';
import { COLOR, FONT, FONT_WEIGHT } from '../theme';

export const DUE_BY_TEXT = marker('Due by {{date}}');

/**
 * Null and undefined both leave the date out. A given date is inserted as it stands, so the caller
 * formats it.
 */
export function SectionHeader({ title = '', date }: { title?: string; date?: string | null }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text selectable numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {date != null ? (
        <Text selectable style={styles.date}>
          {t(DUE_BY_TEXT, { date })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both text styles spread these values, and the height adds them up: 18 + 2 * 3 + 2 * 1 = 26.
 * Vertical padding added to the row itself would make that sum wrong.
 */
const text = { lineHeight: 18, paddingVertical: 3 } as const;
const BORDER = 1;
/** The header's drawn height: one line of text between its borders. */
export const SECTION_HEADER_HEIGHT = text.lineHeight + 2 * text.paddingVertical + 2 * BORDER;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.DARK_WHITE,
    borderTopWidth: BORDER,
    borderBottomWidth: BORDER,
    borderColor: COLOR.DIVIDER_GREY,
    paddingLeft: 9,
    paddingRight: 14,
  },
  title: { ...text, flex: 1, marginRight: 10, fontSize: FONT.SM, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.FADE_BLUE },
  date: { ...text, fontSize: FONT.XS, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.MEDIUM_GREY },
});
