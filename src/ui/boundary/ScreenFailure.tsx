import { StyleSheet, Text, View } from 'react-native';
import { OutlineButton } from '../buttons';
import { IconFont } from '../icons';
import { NavigationBar } from '../navigation';
import { COLOR, FONT } from '../theme';

const GLYPH_SIZE = 58;

export interface ScreenFailureProps {
  /** Already translated. */
  message: string;
  /** The one action; without it the screen offers only its way back. */
  actionText?: string;
  onAction?: () => void;
  /** Leaves the screen; without it there is no header bar (a tab's first screen, a drawer). */
  onBack?: () => void;
}

/** What stands in for a screen that could not be loaded or drawn: the kit's empty-page look and at most one action. */
export function ScreenFailure({ message, actionText, onAction, onBack }: ScreenFailureProps) {
  return (
    <View style={styles.screen} testID="ScreenFailure">
      {onBack ? <NavigationBar hasBackButton onBack={onBack} /> : null}
      <View style={styles.body}>
        <IconFont name="blank" size={GLYPH_SIZE} style={styles.glyph} />
        <Text style={styles.message}>{message}</Text>
        {actionText !== undefined && onAction ? (
          <OutlineButton
            text={actionText}
            onPress={onAction}
            testID="screen-failure-action"
            buttonStyles={styles.action}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  glyph: { color: COLOR.SILVER, marginBottom: 25 },
  message: { fontSize: FONT.LG, color: COLOR.SILVER, lineHeight: 22, textAlign: 'center' },
  action: { minWidth: 160, height: 45, marginTop: 32, paddingHorizontal: 24 },
});
