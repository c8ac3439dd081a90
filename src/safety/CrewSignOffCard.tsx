/*
 * Shows a completed sign-off as a button and opens its details when pressed. The title is built
 * once from the id and timestamp and goes along to the details, so both show the same text. The
 * signatures are passed on without being inspected.
 */
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Translate } from '../foundation/translation';
import { Button } from '../ui/buttons';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { ReportActions } from './ReportActions';
import { signOffTitle } from './signOffRules';

export interface CrewSignOffCardProps {
  /**
   * Defaults replace only undefined: a missing id becomes 0 and gives the testID "sign-off-0",
   * while a null id would stay null.
   */
  id?: unknown;
  timestamp?: unknown;
  signatures?: unknown;
  readOnly?: boolean;
}

/** A completed sign-off; opens its signatures. */
export function CrewSignOffCard({ id = 0, timestamp = 0, signatures, readOnly = false }: CrewSignOffCardProps) {
  const { t } = useTranslation();
  const title = signOffTitle(t as Translate, id, timestamp);
  return (
    <Button
      accessibilityRole="button"
      style={styles.card}
      onPress={() => ReportActions.crewSignOffDetails({ title, signatures, readOnly })}
      testID={`sign-off-${String(id)}`}
    >
      <Text selectable style={styles.text}>
        {title}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: COLOR.FADE_BLUE,
    borderRadius: 2,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
  },
  text: { color: COLOR.FADE_BLUE, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
});
