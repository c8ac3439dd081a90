/*
 * Lists the requirement rows of one procedure within one work step, each opening its detail
 * screen. Mounting computes status updates from the stored rows and assessments and dispatches
 * them; unmounting does the same with the closing rules. The rows are drawn from the store through
 * a selector, so these updates and those made by the detail screen show up here without any local
 * state.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector, useStore } from 'react-redux';
import {
  REQUIREMENT_STATUS,
  assessmentsSelector,
  requirementsSelector,
  updateRequirement,
  type ReportsRootState,
} from '../reports';
import { Button, CheckView } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { ListSeparator } from '../ui/lists';
import { NavigationBar } from '../ui/navigation';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import type { ScreenProps } from '../ui/placeholder';
import { ReportActions } from './ReportActions';
import { statusesOnClose, statusesOnOpen } from './requirementStatus';
import { useSafetyDispatch } from './useSafetyDispatch';

export interface SWPRequirementListProps extends ScreenProps {
  title?: string;
  workStepIndex?: number;
  swpIndex?: number;
  workStepId?: string;
  swpId?: string;
  readOnly?: boolean;
}

/** The requirement rows of one procedure of one step; statuses are worked out again on opening and closing. */
export function SWPRequirementList({
  title = '',
  workStepIndex = 0,
  swpIndex = 0,
  workStepId = '',
  swpId = '',
  readOnly = false,
}: SWPRequirementListProps) {
  const { t } = useTranslation();
  const dispatch = useSafetyDispatch();
  const store = useStore<ReportsRootState>();
  // Each row's type serves as its React key and in its testID, so a type should occur only once
  // per step and procedure.
  const requirements = useSelector((state: ReportsRootState) => requirementsSelector(state, { workStepId, swpId }));

  useEffect(() => {
    // Reads the store when called instead of using requirements from the render. The cleanup would
    // otherwise see the rows as they were on opening and miss whatever changed since.
    const rowsNow = () => requirementsSelector(store.getState(), { workStepId, swpId });
    // The filter is empty here, unlike in RequirementDetail, so the status functions are given
    // assessments that this call hasn't narrowed to the step or procedure.
    const assessmentsNow = () => assessmentsSelector(store.getState(), {});
    // The arguments are read once, before the first dispatch, so an update in this loop doesn't
    // alter the input that the later ones were worked out from.
    for (const update of statusesOnOpen(rowsNow(), assessmentsNow())) dispatch(updateRequirement(update));
    // Also runs when workStepId or swpId changes: the old procedure is closed with its own ids
    // before the effect opens the new one. Adding requirements to the dependencies would rerun
    // both passes after each status change.
    return () => {
      for (const update of statusesOnClose(rowsNow(), assessmentsNow())) dispatch(updateRequirement(update));
    };
  }, [dispatch, store, workStepId, swpId]);

  return (
    <View style={styles.screen} testID="SWPRequirementList">
      <NavigationBar hasBackButton title={title} />
      {requirements.map((row, index) => {
        // Any status other than NOT_COMPLETED counts as ticked, so a row with status "empty" is
        // ticked too. In read-only mode every row is ticked whatever its status.
        const ticked = readOnly || row.status !== REQUIREMENT_STATUS.NOT_COMPLETED;
        // Used for the check, caption and arrow: white on the blue of a ticked row, blue on the
        // white of an open one.
        const color = ticked ? COLOR.WHITE : COLOR.FADE_BLUE;
        // The press sends row.name untranslated as the title, because RequirementDetail passes its
        // title through t itself.
        return (
          <View key={String(row.type)}>
            {index > 0 ? <ListSeparator /> : null}
            <Button
              accessibilityRole="button"
              accessibilityState={{ checked: ticked }}
              style={[styles.row, ticked && styles.tickedRow]}
              onPress={() =>
                ReportActions.requirementDetail({
                  title: row.name,
                  workStepIndex,
                  swpIndex,
                  requirementType: row.type,
                  workStepId,
                  swpId,
                  readOnly,
                })
              }
              testID={`requirement-${row.type}`}
            >
              <CheckView
                isChecked={ticked}
                checkColor={color}
                backgroundColor={ticked ? COLOR.FADE_BLUE : COLOR.WHITE}
              />
              <Text style={[styles.caption, { color }]}>{t(String(row.name ?? ''))}</Text>
              <IconFont name="arrow-right" size={14} style={{ color }} />
            </Button>
          </View>
        );
      })}
    </View>
  );
}

/**
 * tickedRow only replaces the background, so it has to come after row in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: COLOR.WHITE },
  tickedRow: { backgroundColor: COLOR.FADE_BLUE },
  caption: { flex: 1, textAlign: 'center', fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
});
