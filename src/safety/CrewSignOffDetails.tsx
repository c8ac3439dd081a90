/*
 * Lists the signatures of one completed sign-off for viewing. The title and signatures arrive as
 * screen props, and nothing is read from the store here. Each card is rendered without editable or
 * onDelete, so it falls back to its view-only form with no edit or delete buttons.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { CrewSignShape } from '../foundation/shapes';
import { NavigationBar } from '../ui/navigation';
import { COLOR } from '../ui/theme';
import type { ScreenProps } from '../ui/placeholder';
import { CrewSignatureCard } from './CrewSignatureCard';

/** The signatures of one completed sign-off, view only. */
export function CrewSignOffDetails({ title = '', signatures }: ScreenProps) {
  const { t } = useTranslation();
  // The prop is untyped, so a missing or non-array value becomes an empty list instead of failing
  // at map.
  const list = Array.isArray(signatures) ? (signatures as CrewSignShape[]) : [];
  return (
    <View style={styles.screen} testID="CrewSignOffDetails">
      <NavigationBar hasBackButton title={t(String(title))} />
      <ScrollView>
        {list.map((entry, index) => (
          <CrewSignatureCard
            key={index}
            index={index}
            name={entry.name as string | undefined}
            signature={entry.signature as string | undefined}
            signatureUrl={entry.url as string | undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE } });
