/*
 * Offers the types a custom work step can take: one typed by the user and those from the safety
 * package's hazards. The typed name lives in the store, because the bar button starts and ends its
 * editing while this screen draws it as an input or as a row. Choosing a row turns the entry into
 * a list of store actions, sends them in order and goes back. Typing alone doesn't change the work
 * step; only pressing a row does.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { navigationGoBack } from '../foundation/navigation';
import type { Translate } from '../foundation/translation';
import {
  formatCustomWorkStep,
  formatWorkStep,
  resetCustomWorkStepType,
  setCustomWorkStepType,
  workStepsSelector,
  type FormattedWorkStep,
  type ReportsRootState,
} from '../reports';
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { TextField } from '../ui/inputs';
import { NavigationBar } from '../ui/navigation';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import type { ScreenProps } from '../ui/placeholder';
import { workStepTypeActions } from './chooseWorkStepType';
import {
  customWorkStepTypeSelector,
  editingCustomWorkStepTypeSelector,
  safetyPackageSelector,
  type FlhaRootState,
} from './flhaReducer';
import { useSafetyDispatch } from './useSafetyDispatch';
import { WorkStepTypeActionButton } from './WorkStepTypeActionButton';

/**
 * The screen reads from both the FLHA state and the reports state, so its selectors need the two
 * shapes joined.
 */
type State = FlhaRootState & ReportsRootState;

export interface WorkStepTypeSelectionProps extends ScreenProps {
  /**
   * Position of the step to change. The opening card passes it together with the id: the name is
   * written by index, while old assessments and requirements are removed by id, so both must point
   * at the same step.
   */
  index?: number;
  workStepId?: string;
  /**
   * Type of the step's first procedure when the card was pressed. If it is custom and a custom
   * entry is chosen, only the name is updated and the answers stay; otherwise the step's content
   * is replaced.
   */
  swpType?: string;
}

/**
 * Rows bring their own line below them, so the heading adds one only when no row follows. The
 * editing block passes false because it draws a line under its input.
 */
function Heading({ title, empty }: { title: string; empty: boolean }) {
  return (
    <View>
      <Text style={styles.heading}>{title}</Text>
      {empty ? <View style={styles.separator} /> : null}
    </View>
  );
}

/** Gives a custom work step a package hazard's type or a typed custom type. */
export function WorkStepTypeSelection({
  title = 'Work Steps',
  index = 0,
  workStepId = '',
  swpType = '',
}: WorkStepTypeSelectionProps) {
  const { t } = useTranslation();
  const dispatch = useSafetyDispatch();
  const safetyPackage = useSelector((state: State) => safetyPackageSelector(state));
  // An empty text means there is no custom type: no row is shown under the heading, and the bar
  // offers "+" again once editing is off.
  const custom = useSelector((state: State) => customWorkStepTypeSelector(state)) ?? '';
  const editing = useSelector((state: State) => editingCustomWorkStepTypeSelector(state)) ?? false;
  const workSteps = useSelector((state: State) => workStepsSelector(state));

  // The list is built in full from this render's steps before the first dispatch, and its order
  // matters: removals for the step come before the additions for it. Renaming a custom step takes
  // two actions, the update and the reset; a preset hazard takes six, with two removals and two
  // additions ahead of those.
  const choose = (entry: FormattedWorkStep) => {
    for (const action of workStepTypeActions(entry, { index, workStepId, swpType, workSteps })) dispatch(action);
    navigationGoBack();
  };

  // Shared by the custom and the preset entries. The key also ends the test id, so the custom row
  // becomes "work-step-type-custom" and a hazard with id 7 "work-step-type-7". Only the custom row
  // is closable, and closing it drops the typed type without touching the work step.
  const row = (entry: FormattedWorkStep, key: string, closable: boolean) => (
    <View key={key}>
      <View style={styles.row}>
        <Button
          accessibilityRole="button"
          style={styles.rowName}
          onPress={() => choose(entry)}
          testID={`work-step-type-${key}`}
        >
          <Text style={styles.rowText}>{entry.workStep.name}</Text>
        </Button>
        {closable ? (
          <Button style={styles.close} onPress={() => dispatch(resetCustomWorkStepType())} testID="close-custom-type">
            <IconFont name="close" size={14} style={styles.closeGlyph} />
          </Button>
        ) : null}
      </View>
      <View style={styles.separator} />
    </View>
  );

  // A package without hazards is treated as an empty list, so the preset heading still appears,
  // with its line and no rows.
  const hazards = safetyPackage.hazards ?? [];
  return (
    <View style={styles.screen} testID="WorkStepTypeSelection">
      <NavigationBar hasBackButton title={t(String(title))} renderRightNavBar={<WorkStepTypeActionButton />} />
      <ScrollView keyboardShouldPersistTaps="always">
        {editing ? (
          <View>
            <Heading title={t('Custom Work Steps')} empty={false} />
            <TextField
              value={custom}
              autoFocus
              onChangeText={(text) => dispatch(setCustomWorkStepType(text))}
              style={styles.input}
              showUnderLine={false}
              accessibilityLabel={t('Custom Work Steps')}
              testID="custom-type-input"
            />
            <View style={styles.separator} />
          </View>
        ) : (
          <View>
            <Heading title={t('Custom Work Steps')} empty={!custom} />
            {custom ? row(formatCustomWorkStep(t as Translate, custom, workSteps, workStepId), 'custom', true) : null}
          </View>
        )}
        <Heading title={t('Preset Work Steps')} empty={hazards.length === 0} />
        {hazards.map((hazard) => row(formatWorkStep(hazard, safetyPackage, workStepId), String(hazard.id), false))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  heading: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: COLOR.DARK_WHITE,
    color: COLOR.HEADER,
    fontSize: FONT.MD,
    fontWeight: FONT_WEIGHT.EXTRA_BOLD,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowName: { flex: 1, paddingHorizontal: 15, paddingVertical: 14 },
  rowText: { fontSize: FONT.LG, color: COLOR.DARK_GRAY },
  close: { padding: 14 },
  closeGlyph: { color: COLOR.MEDIUM_GREY },
  input: { fontSize: FONT.LG, paddingHorizontal: 15, paddingVertical: 12 },
  separator: { height: 1, backgroundColor: COLOR.SEPARATOR_LINE },
});
