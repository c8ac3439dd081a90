/*
 * Picks the colours of a status label and draws it. ReportStatus settles on a status, statusColors
 * turns its colour into border, fill and text, and the component falls back to a transparent
 * border and black text where no colour was found.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { STATUSES } from '../foundation/roles';
import { appLocale } from '../foundation/translation';
import { capitalizeAll } from '../foundation/utils';
import { COLOR, FONT, STATUS_COLOR } from '../ui/theme';

const IN_REVIEW_TEXT = '#1A6C1A';
/**
 * Lower case, because statusColors compares these with a lower-cased status: 'In Review' matches
 * 'in review'.
 */
const WIRE_RECALLED = 'recalled';
const WIRE_IN_REVIEW = 'in review';

/** Border, fill and text colours of a status label; an unknown status gets none. */
export function statusColors(status: string | null | undefined): { border?: string; fill?: string; text?: string } {
  // The lookup gets the status as passed; the lower-cased copy only decides between the three
  // colour schemes below.
  const colour = STATUS_COLOR.get(status);
  if (!colour) return {};
  const lower = (status ?? '').toLowerCase();
  if (lower === WIRE_RECALLED) return { border: colour, fill: COLOR.WHITE, text: colour };
  if (lower === WIRE_IN_REVIEW) return { border: colour, fill: colour, text: IN_REVIEW_TEXT };
  return { border: colour, fill: colour, text: COLOR.WHITE };
}

export interface ReportStatusProps {
  status?: string | null;
}

/** A report's status as a coloured label, each word capitalised. */
export function ReportStatus({ status = STATUSES.DRAFT }: ReportStatusProps) {
  const { t } = useTranslation();
  // The parameter default covers only undefined; this turns null into a draft too.
  const shown = status ?? STATUSES.DRAFT;
  const colours = statusColors(shown);
  return (
    <View
      style={[styles.label, { borderColor: colours.border ?? 'transparent', backgroundColor: colours.fill }]}
      testID="ReportStatus"
    >
      <Text style={[styles.text, { color: colours.text ?? COLOR.BLACK }]} selectable>
        {t(capitalizeAll(shown, appLocale))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
  text: { fontSize: FONT.SM },
});
