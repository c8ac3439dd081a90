import { StyleSheet, Text, View } from 'react-native';
import { getActivityCodeText } from '../ui/texts';
import { COLOR, FONT, FONT_WEIGHT, STATUS_COLOR } from '../ui/theme';

const COIN_SIZE = 42;

export interface WorkItemCoinProps {
  text?: string | null;
  color?: string;
  isDetailView?: boolean;
}

/** The coloured circle with the activity code; the link colour when no situation colours it. */
export function WorkItemCoin({ text, color, isDetailView = false }: WorkItemCoinProps) {
  const fill = color ?? COLOR.LINK;
  // White would vanish on the light green of a report in review.
  const textColor = fill === STATUS_COLOR.IN_REVIEW ? COLOR.DARK_GREEN : COLOR.WHITE;
  return (
    <View style={[styles.coin, { backgroundColor: fill }, isDetailView && styles.detail]} testID="work-item-coin">
      <Text
        style={[styles.text, { color: textColor }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="work-item-coin-text"
      >
        {getActivityCodeText(text)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  coin: {
    width: COIN_SIZE,
    height: COIN_SIZE,
    borderRadius: COIN_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  detail: { marginTop: 12 },
  text: { fontSize: FONT.SM, fontWeight: FONT_WEIGHT.EXTRA_BOLD, paddingHorizontal: 3 },
});
