/*
 * Shows a ticket's past changes, one block per group of actions. TicketHistory has the actions
 * grouped by date and renders a Changeset for each group, which takes its heading from the group's
 * first action and leaves the wording of each changed field to changeWording. No state is kept
 * here: the output follows from the actions and the user passed in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { dayjs } from '../foundation/dates';
import type { TicketActionShape } from '../foundation/shapes';
import { appLocale } from '../foundation/translation';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { changeWording, groupActionsByDate, HISTORY_TEXT } from './ticketHistoryModel';

interface ChangesetProps {
  /**
   * Expected to hold actions of a single day, since the heading is read from the first one alone.
   */
  changeset: readonly TicketActionShape[];
  /**
   * Its id is compared strictly with created_by, so 7 and '7' don't match. Without an id, authors
   * appear by name.
   */
  user?: { id?: unknown } | null;
}

/** One day of a ticket's changes: who, when, and a line per changed field. */
export function Changeset({ changeset, user }: ChangesetProps) {
  const { t } = useTranslation();
  // A null date is turned into undefined because dayjs treats null as invalid, whereas undefined
  // means the current time. For 5 March 2024 the heading reads "Tuesday" and "- March 5, 2024".
  const first = dayjs(changeset[0]?.modified ?? undefined);
  return (
    <View style={styles.day} testID="ticket-history-day">
      <Text style={styles.dayLine}>
        <Text style={styles.bold}>{first.format('dddd')}</Text>
        <Text style={styles.light}>{`- ${first.format('MMMM D, YYYY')}`}</Text>
      </Text>
      {changeset.map((action, index) => (
        <View key={String(action.id ?? index)} style={styles.action}>
          <View style={styles.actionHead}>
            <Text style={styles.bold}>
              {user?.id != null && user.id === action.created_by ? t(HISTORY_TEXT.YOU) : (action.created_by_name ?? '')}
            </Text>
            <Text style={styles.light}>{dayjs(action.modified ?? undefined).format('h:mm A')}</Text>
          </View>
          <View style={styles.box}>
            {(action.ticket_action_changes ?? []).map((change, position) => (
              <Text key={String(change.id ?? position)} style={styles.change}>
                {changeWording(change, t, appLocale)}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

export function TicketHistory({
  actions,
  user,
}: {
  actions: readonly TicketActionShape[];
  user?: { id?: unknown } | null;
}) {
  // An empty list gives no groups, hence an empty view. The blocks follow the key order of this
  // object.
  const groups = groupActionsByDate(actions);
  return (
    <View>
      {Object.entries(groups).map(([day, changeset]) => (
        <Changeset key={day} changeset={changeset} user={user} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  day: { paddingVertical: 8, gap: 6 },
  dayLine: { fontSize: FONT.L },
  bold: { fontWeight: FONT_WEIGHT.BOLD, color: COLOR.MEDIUM_BLACK },
  light: { color: COLOR.MEDIUM_GREY },
  action: { gap: 4 },
  actionHead: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { borderWidth: 1, borderColor: COLOR.LIGHT_GREY, padding: 8, gap: 2, backgroundColor: COLOR.WHITE },
  change: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
});
