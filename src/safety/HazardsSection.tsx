/*
 * Draws a collapsible list of a work step's procedures under a header that sums up their
 * completion. Each procedure is checked against the requirement rows, and the header is complete
 * only when all of them are. Those results, with submitted and notApplicable, pick the colours and
 * marks. Pressing the header toggles the list; pressing a procedure opens its requirements through
 * ReportActions.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { SWPRequirementShape, WorkStepSWPShape } from '../foundation/shapes';
import { CHECK_BUTTON_STATUS, validateWorkStepSWPRequirements } from '../reports';
import { CheckButton, CheckView } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { ReportActions } from './ReportActions';

const HAZARDS = 'Hazards';
const SPACING = 5;

export interface HazardsSectionProps {
  swps?: readonly WorkStepSWPShape[] | null;
  requirements?: readonly SWPRequirementShape[] | null;
  submitted?: boolean;
  notApplicable?: boolean;
  readOnly?: boolean;
  workStepId: string;
  workStepType?: string | null;
  workStepIndex: number;
}

/** The look of the header: grey for an N/A step, then complete, flagged, or open. */
export function hazardsHeaderLook(complete: boolean, submitted: boolean, notApplicable: boolean) {
  // Tested first, so an N/A step is never red, even when submitted with open rows. The tick still
  // follows complete, but the box is not filled.
  if (notApplicable) return { color: COLOR.SILVER, ticked: complete, filled: false };
  if (complete) return { color: COLOR.FADE_BLUE, ticked: true, filled: true };
  // Red appears only after submission: with one row not_completed the header is FADE_BLUE before
  // it and RED after.
  return { color: submitted ? COLOR.RED : COLOR.FADE_BLUE, ticked: false, filled: false };
}

/** A work step's procedures with their completion marks; each opens its requirements. */
export function HazardsSection({
  swps,
  requirements,
  submitted = false,
  notApplicable = false,
  readOnly = false,
  workStepId,
  workStepType,
  workStepIndex,
}: HazardsSectionProps) {
  const { t } = useTranslation();
  // Starts collapsed, and the state is local, so a remounted section is collapsed again.
  const [expanded, setExpanded] = useState(false);
  const procedures = swps ?? [];
  const rows = requirements ?? [];
  // The validator gets the rows and the procedure id but no step id, so the caller must pass only
  // this step's requirements.
  const completeOf = (swp: WorkStepSWPShape) => validateWorkStepSWPRequirements(rows, swp.id);
  // With no procedures, every returns true and the header counts as complete. With P complete and
  // Q not, it is false, though P's own row is still ticked once the list is open.
  const complete = procedures.every(completeOf);
  const look = hazardsHeaderLook(complete, submitted, notApplicable);
  return (
    <View testID={`hazards-${workStepId}`}>
      <Pressable
        accessibilityRole="button"
        style={styles.header}
        onPress={() => setExpanded((open) => !open)}
        testID={`hazards-${workStepId}.header`}
      >
        <CheckView
          isChecked={look.ticked}
          checkColor={look.filled ? COLOR.WHITE : look.color}
          backgroundColor={look.filled ? COLOR.FADE_BLUE : COLOR.WHITE}
          style={look.filled ? undefined : { borderColor: look.color }}
          testID={`hazards-${workStepId}.box`}
        />
        <Text style={[styles.title, { color: look.color }]}>{t(HAZARDS)}</Text>
        <IconFont name={expanded ? 'arrow-down' : 'arrow-right'} size={14} style={{ color: look.color }} />
      </Pressable>
      {expanded
        ? procedures.map((swp, swpIndex) => (
            <CheckButton
              key={String(swp.id)}
              text={swp.title ?? ''}
              leftButton
              disabled={notApplicable}
              status={
                completeOf(swp)
                  ? CHECK_BUTTON_STATUS.CHECKED
                  : submitted
                    ? CHECK_BUTTON_STATUS.ERROR
                    : CHECK_BUTTON_STATUS.UNCHECKED
              }
              marginVertical={SPACING}
              paddingVertical={SPACING}
              onPress={() => {
                // Repeats the disabled flag in the handler, so an N/A step opens nothing even if a
                // press gets through.
                if (notApplicable) return;
                // swpIndex is the position in the swps array, so the second procedure is sent as
                // 1. Reordering or filtering the list before the map would change what the target
                // screen receives.
                ReportActions.swpRequirements({
                  title: swp.title,
                  workStepIndex,
                  swpIndex,
                  swpId: swp.id,
                  workStepId,
                  workStepType,
                  readOnly,
                });
              }}
              testID={`swp-${workStepId}-${swp.id}`}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  title: { flex: 1, marginLeft: 10, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.EXTRA_BOLD },
});
