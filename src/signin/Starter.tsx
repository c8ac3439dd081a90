import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

/** First screen: decides where the stored sign-in leads. */
export function Starter() {
  const { t } = useTranslation();
  return (
    <View style={styles.container} testID="starter">
      <ActivityIndicator />
      <Text style={styles.text}>{t('Korvane')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, fontSize: 18 },
});
