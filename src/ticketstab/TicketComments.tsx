/*
 * Draws ticket comments in the order given, followed by an optional warning about unsaved ones.
 * Two independent checks shape a row: comparing the author with the signed-in user picks the side,
 * and a missing id makes the bubble swipeable with a delete button. The component keeps no list of
 * its own; a delete goes out through the callback, and the bubble disappears once the caller
 * passes comments without it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { dayjs } from '../foundation/dates';
import type { TicketCommentShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { swipeRowKit } from '../platform/swipeRow';
import { IconFont } from '../ui/icons';
import { COLOR, FONT, SWIPE_SENSITIVITY } from '../ui/theme';

export const COMMENT_TEXT = {
  WARNING: marker('New comments won’t be saved until the ticket is submitted'),
} as const;
/** A comment's time in the device's zone. */
export const COMMENT_SHOWN_FORMAT = 'YYYY-MM-DD, h:mm A';
const DELETE_WIDTH = 47;

/** Saved comments by their id; those added on the device by their local id. */
export const commentKey = (comment: TicketCommentShape, position: number): string =>
  comment.id != null ? `id-${comment.id}` : comment.uuid != null ? `uuid-${String(comment.uuid)}` : `at-${position}`;

interface TicketCommentsProps {
  comments: readonly TicketCommentShape[];
  /**
   * Gets the very object from comments, so a caller can find it by identity even though it has no
   * id.
   */
  onDelete?: (comment: TicketCommentShape) => void;
  hasNewCommentWarning?: boolean;
}

/** A ticket's comments as bubbles; the user's own on the right, unsaved ones removable. */
export function TicketComments({ comments, onDelete, hasNewCommentWarning = false }: TicketCommentsProps) {
  const { t } = useTranslation();
  const user = useSelector((state: SignedInRoot) => userSelector(state));
  const { SwipeRow } = swipeRowKit.current;
  return (
    <View>
      {comments.map((comment, position) => {
        // Without the null check, a comment lacking an author would match a missing user,
        // undefined against undefined, and land on the right.
        const mine = user?.id != null && comment.author === user.id;
        // The prefixes keep id 5 and local id "5" apart, as id-5 and uuid-5. A comment with
        // neither falls back to its place, so at-2 turns into at-1 when an earlier one is removed.
        // A comment that gains an id changes its key, and React mounts its row anew.
        const key = commentKey(comment, position);
        const bubble = (
          <View style={[styles.row, mine ? styles.right : styles.left]} testID="ticket-comment">
            <View style={styles.bubble}>
              <View style={styles.head}>
                <Text selectable style={styles.author}>
                  {comment.author_name ?? ''}
                </Text>
                <Text selectable style={styles.time}>
                  {comment.created ? dayjs(comment.created).format(COMMENT_SHOWN_FORMAT) : ''}
                </Text>
              </View>
              <Text selectable style={styles.message}>
                {comment.message}
              </Text>
            </View>
          </View>
        );
        // Only what the server has not stored yet can be taken back.
        if (comment.id != null) return <View key={key}>{bubble}</View>;
        return (
          <SwipeRow
            key={key}
            rowId={key}
            testID="ticket-comment-swipe"
            buttonWidth={DELETE_WIDTH}
            sensitivity={SWIPE_SENSITIVITY}
            backgroundColor="transparent"
            autoClose
            right={[
              {
                component: <IconFont name="delete" size={20} style={{ color: COLOR.LIGHT_RED }} />,
                backgroundColor: 'transparent',
                // Without a callback the button is still drawn, and a tap on it does nothing.
                onPress: () => onDelete?.(comment),
                testID: 'ticket-comment-delete',
              },
            ]}
          >
            {bubble}
          </SwipeRow>
        );
      })}
      {hasNewCommentWarning && <Text style={styles.warning}>{t(COMMENT_TEXT.WARNING)}</Text>}
    </View>
  );
}

/**
 * A bubble takes 85% of the row's width; the 15% left over is what lets right and left move it to
 * a side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: {
    width: '85%',
    backgroundColor: COLOR.WHITE,
    borderWidth: 1,
    borderColor: COLOR.LIGHT_GREY,
    borderRadius: 8,
    padding: 8,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  author: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  time: { fontSize: FONT.SM, color: COLOR.MEDIUM_GREY },
  message: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  warning: { color: COLOR.ERROR, marginTop: 8 },
});
