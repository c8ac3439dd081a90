/*
 * Picks the action a work item can take and renders it as an outlined button. The choice runs in
 * two stages: whichButtonShouldShow decides between drafting and assigning, then draftButtonLook
 * sorts a draftable item into one of three looks. That look drives both the colours and the tap
 * behaviour of DraftButton. Neither button changes data itself; both pass the item to functions
 * obtained from useWorkItemActions.
 */
import { StyleSheet } from 'react-native';
import { ADD_TO_DRAFT_REPORT, COMPLETED_PENDING_APPROVAL, UPDATE_REPORT, type Draft } from '../foundation/drafts';
import type { Maybe, WorkItemShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { OutlineButton, stripButtonStyles } from '../ui/buttons';
import { MaterialIcons } from '../ui/icons';
import { COLOR } from '../ui/theme';
import { isInLocalDraft, isPendingReportApproval } from './reportingSituation';
import { useWorkItemActions } from './useWorkItemActions';

export const ASSIGN_TO_ME = marker('Assign To Me');
const ICON_SIZE = 18;

export interface DeviceInfo {
  isTablet?: boolean;
  isLandscape?: boolean;
}

export interface ButtonChoice {
  showDraft: boolean;
  showAssignToMe: boolean;
}

/**
 * Which of the draft and assignment buttons a work-item screen offers. Unchecked, the draft one;
 * checked, the draft one for the user's own item, else assignment for an item on no report.
 */
export function whichButtonShouldShow(
  check: boolean,
  item: Maybe<WorkItemShape>,
  userId: Maybe<number | string>,
): ButtonChoice {
  if (!check) return { showDraft: true, showAssignToMe: false };
  // An unassigned item and a missing user could both be undefined or null, and the two extra tests
  // stop these from counting as a match. The comparison is strict, so a person id of 7 does not
  // match a user id of '7'.
  if (item?.assign_to_person !== undefined && item?.assign_to_person !== null && item.assign_to_person === userId) {
    return { showDraft: true, showAssignToMe: false };
  }
  // A missing item or list counts as no reports, so assignment is offered. With one report in the
  // list, neither button is offered.
  const onReports = (item?.production_reports ?? []).length > 0;
  return { showDraft: false, showAssignToMe: !onReports };
}

/**
 * DraftButton compares these entries by identity, so draftButtonLook has to return the objects
 * themselves and not copies.
 */
export const DRAFT_BUTTON_LOOK = {
  PENDING: { color: COLOR.MEDIUM_GREY, icon: 'remove-from-draft-report', text: COMPLETED_PENDING_APPROVAL },
  ON_DRAFT: { color: COLOR.GREEN, icon: 'remove-from-draft-report', text: UPDATE_REPORT },
  OFF_DRAFT: { color: COLOR.FADE_BLUE, icon: 'add-to-draft-report', text: ADD_TO_DRAFT_REPORT },
} as const;

export function draftButtonLook(item: WorkItemShape, draft: Maybe<Draft>) {
  // Pending is tested first and would win if the item were on the local draft as well.
  if (isPendingReportApproval(item, draft)) return DRAFT_BUTTON_LOOK.PENDING;
  if (isInLocalDraft(draft, item)) return DRAFT_BUTTON_LOOK.ON_DRAFT;
  return DRAFT_BUTTON_LOOK.OFF_DRAFT;
}

interface ButtonProps {
  item: WorkItemShape;
  deviceInfo?: DeviceInfo;
}

/** Puts the work item on the draft report, or opens the draft when it is there. */
export function DraftButton({ item, deviceInfo }: ButtonProps) {
  const { t, draft, updateInDraft } = useWorkItemActions();
  const look = draftButtonLook(item, draft);
  // A pending item gets no handler at all. Otherwise the second argument tells updateInDraft
  // whether the item is already on the draft.
  const onPress =
    look === DRAFT_BUTTON_LOOK.PENDING
      ? undefined
      : () => void updateInDraft(item, look === DRAFT_BUTTON_LOOK.ON_DRAFT);
  return (
    <OutlineButton
      testID="draft-button"
      text={t(look.text)}
      icon={look.icon}
      iconColor={look.color}
      onPress={onPress}
      buttonStyles={[stripButtonStyles.button, { borderColor: look.color }]}
      textStyles={[{ color: look.color }, deviceInfo?.isTablet && styles.centred]}
    />
  );
}

/** Assigns the work item to the signed-in user. */
export function AssignToMeButton({ item, deviceInfo }: ButtonProps) {
  const { t, assign } = useWorkItemActions();
  return (
    <OutlineButton
      testID="assign-to-me-button"
      text={t(ASSIGN_TO_ME)}
      icon={<MaterialIcons name="check-circle" size={ICON_SIZE} color={COLOR.FADE_BLUE} style={styles.icon} />}
      onPress={() => void assign(item)}
      buttonStyles={[stripButtonStyles.button, { borderColor: COLOR.FADE_BLUE }]}
      textStyles={[{ color: COLOR.FADE_BLUE }, deviceInfo?.isTablet && styles.centred]}
    />
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 6 },
  centred: { textAlign: 'center', flex: 1 },
});
