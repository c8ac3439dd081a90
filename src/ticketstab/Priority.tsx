/*
 * Draws a full-screen list of the ticket priorities and reports the tapped one to whoever opened
 * it. The screen keeps no selection of its own: a tap goes through `choose`, which calls
 * `updatePriority` and then pops the screen. Leaving by the back button skips the callback, so the
 * opener's value stays as it was.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { navigationPop } from '../foundation/navigation';
import { Button } from '../ui/buttons';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT } from '../ui/theme';
import { priorities, type Priority as PriorityEntry, type PriorityValue } from '../tickets';

/** What the picker hands back: the priority's name and its value. */
export type PriorityPair = readonly [name: string, value: PriorityValue];

export interface PriorityProps extends ScreenProps {
  /**
   * Called before the screen closes; the value is null for "None".
   */
  updatePriority: (pair: PriorityPair) => void;
  title?: string;
}

const ROW_MIN_HEIGHT = 44;
/**
 * Used for both the row padding and the separator's margin, so the lines start where the text
 * does.
 */
const ROW_INSET = 15;

/**
 * The list draws it between rows only, so there is no line after the last one.
 */
function RowSeparator() {
  return <View style={styles.separator} />;
}

/** Picks the priority of a ticket: hands the tapped one back and closes. */
export function Priority({ title, updatePriority }: PriorityProps) {
  const { t } = useTranslation();
  const choose = (entry: PriorityEntry) => {
    // Hands back the untranslated label, for example ['High', 30]; translation happens only where
    // the row is drawn, so the pair is the same in every language.
    updatePriority([entry.label, entry.value]);
    navigationPop();
  };
  return (
    <View style={styles.screen}>
      <NavigationBar title={title} hasBackButton />
      <FlatList
        data={priorities}
        keyExtractor={(entry) => entry.label}
        renderItem={({ item }) => (
          <Button style={styles.row} onPress={() => choose(item)} testID={`priority-${item.label}`}>
            <Text style={styles.label}>{t(item.label)}</Text>
          </Button>
        )}
        ItemSeparatorComponent={RowSeparator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  row: { minHeight: ROW_MIN_HEIGHT, justifyContent: 'center', paddingHorizontal: ROW_INSET },
  label: { fontSize: FONT.MD, color: COLOR.DARK_GRAY },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: ROW_INSET, backgroundColor: COLOR.LIGHT_GREY },
});
