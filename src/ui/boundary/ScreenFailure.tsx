import { StyleSheet, View } from 'react-native';
import { OutlineButton } from '../buttons';
import { EmptyPage } from '../lists';
import { NavigationBar } from '../navigation';
import { COLOR } from '../theme';

export interface ScreenFailureProps {
  /** Already translated. */
  message: string;
  actionText: string;
  onAction: () => void;
  /** Leaves the screen; without it there is no header bar (a tab's first screen, a drawer). */
  onBack?: () => void;
}

/** What stands in for a screen that could not be loaded or drawn. */
export function ScreenFailure({ message, actionText, onAction, onBack }: ScreenFailureProps) {
  return (
    <View style={styles.screen} testID="ScreenFailure">
      {onBack ? <NavigationBar hasBackButton onBack={onBack} /> : null}
      <EmptyPage label={message} style={styles.body} />
      <View style={styles.actions}>
        <OutlineButton
          text={actionText}
          onPress={onAction}
          testID="screen-failure-action"
          buttonStyles={styles.action}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { paddingHorizontal: 24 },
  actions: { padding: 24, alignItems: 'center' },
  action: { minWidth: 160, height: 45, paddingHorizontal: 24 },
});
