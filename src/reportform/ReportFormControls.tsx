/*
 * Provides the small parts a report screen is put together from: the delete button of a draft, a
 * comment shown or edited, the status row and the reject and approve buttons. They hold no state,
 * so presses and typed text go out through the callbacks passed in. Fixed labels are translated
 * here, while names, titles and comment contents are shown as the caller gives them.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { STATUSES } from '../foundation/roles';
import { marker } from '../foundation/translation';
import { deleteDraftPrompt, ReportStatus, statusColors } from '../reports';
import { Button, SUBMIT_TEXT } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { LabelTextInput } from '../ui/inputs';
import { navButtonStyles } from '../ui/navigation';
import { BOTTOM_BUTTON_HEIGHT, COLOR, FONT, FONT_WEIGHT, OPACITY } from '../ui/theme';

export { commentEditable } from './reportFormRules';

/**
 * Exported so that a screen can match the height of the button group, whose style uses this same
 * value.
 */
export const REPORT_BUTTON_HEIGHT = BOTTOM_BUTTON_HEIGHT;

/**
 * These are keys for t, not finished text; whoever displays one has to translate it.
 */
export const CONTROL_TEXT = {
  SUBMIT: SUBMIT_TEXT,
  REJECT: marker('Reject'),
  APPROVE: marker('Approve'),
  MY_COMMENT: marker('My Comment'),
  COMMENT_PLACEHOLDER: marker('Optional (Required when reject)'),
} as const;
/**
 * Passed to the comment input as its maximum text length.
 */
const COMMENT_MAX_LENGTH = 255;

export interface DeleteIconProps {
  /**
   * The draft can only be undefined by type, so this callback can clear a draft but not store one.
   */
  setDraft?: (draft: undefined, user: never) => unknown;
  /**
   * Handed on to deleteDraftPrompt and not called here, so pressing the icon alone does not
   * trigger it.
   */
  successCallback?: () => void;
  user?: unknown;
  name?: string;
  type?: string;
  style?: StyleProp<ViewStyle>;
}

/** The bar's delete glyph of a draft: asks, then deletes it and closes the screen. */
export function DeleteIcon({ setDraft, successCallback, user = {}, type = '', style }: DeleteIconProps) {
  // A missing setDraft is replaced by a function that does nothing, so the prompt has one to call.
  // The prompt's result is dropped with void, so nothing here waits for the deletion.
  return (
    <Button
      testID="report-delete-draft"
      accessibilityRole="button"
      style={[navButtonStyles.buttonContainer, style]}
      onPress={() =>
        void deleteDraftPrompt({ setDraft: setDraft ?? (() => undefined), user, type, successCallback }, true)
      }
    >
      <IconFont name="delete-draft" size={20} style={styles.white} />
    </Button>
  );
}

export interface CommentViewProps {
  title?: string;
  content?: string;
}

/**
 * Read-only, but the content can be selected for copying. With no props it still draws its padded
 * box and bottom border, so callers should leave it out when there is no comment to show.
 */
export function CommentView({ title = '', content = '' }: CommentViewProps) {
  return (
    <View style={styles.commentView} testID="comment-view">
      <Text style={styles.label}>{title}</Text>
      <Text style={styles.value} selectable>
        {content}
      </Text>
    </View>
  );
}

export interface ReportStatusRowProps {
  nameContent?: string;
  status?: string;
  /**
   * Placed between the name and the status badge.
   */
  children?: React.ReactNode;
}

/** Who the other party is, with the report's status badge at the right. */
export function ReportStatusRow({ nameContent = '', status = '', children }: ReportStatusRowProps) {
  // The name takes the width left over and is cut after two lines, so a long one wraps instead of
  // pushing the badge out of the row.
  return (
    <View style={styles.statusRow} testID="report-status-row">
      <Text style={styles.statusName} numberOfLines={2} selectable>
        {`${nameContent} `}
      </Text>
      {children}
      <ReportStatus status={status} />
    </View>
  );
}

export interface ReportButtonGroupProps {
  rejectOnPress?: () => void;
  approveOnPress?: () => void;
  /**
   * Background of the "Approve" button only, whereas textStyle applies to both labels.
   */
  approveColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** "Reject" on a quarter of the width, "Approve" on the rest. */
export function ReportButtonGroup({
  rejectOnPress,
  approveOnPress,
  approveColor = COLOR.LINK,
  textStyle,
  style,
}: ReportButtonGroupProps) {
  const { t } = useTranslation();
  // The shared label style is white and so is the "Reject" background, so this label needs a
  // colour of its own. It takes the rejected status colour, or plain red if that status has no
  // fill. Since textStyle comes after it, a colour given there replaces it.
  const rejectedColour = statusColors(STATUSES.REJECTED).fill ?? COLOR.RED;
  // The handlers are passed on as they are; the guard against double presses sits in Button.
  // Presses at 0 and 900 ms call approveOnPress once, and one at 2100 ms calls it again.
  return (
    <View style={[styles.group, style]} testID="report-button-group">
      <Button onPress={rejectOnPress} style={[styles.reject]} accessibilityRole="button">
        <Text style={[styles.bottomText, { color: rejectedColour }, textStyle]}>{t(CONTROL_TEXT.REJECT)}</Text>
      </Button>
      <Button
        onPress={approveOnPress}
        style={[styles.approve, { backgroundColor: approveColor }]}
        accessibilityRole="button"
      >
        <Text style={[styles.bottomText, textStyle]}>{t(CONTROL_TEXT.APPROVE)}</Text>
      </Button>
    </View>
  );
}

/**
 * The caller keeps the comment: rejectText is the text put in the field, and edits come back
 * through onChangeText.
 */
export interface EditCommentProps {
  rejectText?: string;
  style?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
}

/**
 * The placeholder says that rejecting needs a comment, but this component does not know which
 * button is pressed, so the check belongs to the caller.
 */
export function EditComment({ rejectText = '', style, onChangeText }: EditCommentProps) {
  const { t } = useTranslation();
  return (
    <View style={style} testID="edit-comment">
      <View style={styles.commentBox}>
        <LabelTextInput
          labelName={t(CONTROL_TEXT.MY_COMMENT)}
          text={rejectText}
          placeholder={t(CONTROL_TEXT.COMMENT_PLACEHOLDER)}
          maxTextInputLength={COMMENT_MAX_LENGTH}
          onChangeText={onChangeText}
          multiline
        />
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The flex values 1 and 3 divide the button group: at a width of 400, "Reject" gets 100 and
 * "Approve" 300.
 */
const styles = StyleSheet.create({
  bottomText: { color: COLOR.WHITE, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
  white: { color: COLOR.WHITE },
  commentView: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.DIVIDER_GREY,
    backgroundColor: COLOR.WHITE,
  },
  label: { fontSize: FONT.S, color: COLOR.MEDIUM_GREY, fontWeight: FONT_WEIGHT.BOLD },
  value: { fontSize: FONT.MD, color: COLOR.DARK_GRAY, marginTop: 4 },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLOR.WHITE,
  },
  statusName: { flex: 1, fontSize: FONT.MD, color: COLOR.DARK_GRAY },
  group: { flexDirection: 'row', height: REPORT_BUTTON_HEIGHT },
  reject: { flex: 1, backgroundColor: COLOR.WHITE, justifyContent: 'center', alignItems: 'center' },
  approve: { flex: 3, justifyContent: 'center', alignItems: 'center' },
  commentBox: { backgroundColor: COLOR.WHITE, paddingHorizontal: 16, paddingVertical: 8 },
  separator: { height: 5, backgroundColor: COLOR.LIGHT_GREY },
  dimmed: { opacity: OPACITY.DISABLED },
});
