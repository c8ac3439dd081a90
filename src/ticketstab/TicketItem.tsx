/*
 * Renders one row of a ticket list. TicketItem turns a ticket record into plain display values and
 * decides what a tap does, while TicketItemCell does the drawing and knows nothing of the record,
 * so it can be used with values from elsewhere. Missing fields become empty text or null on the
 * way, and the cell leaves out the due date and assignee lines when they are empty.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../foundation/dates';
import type { TicketShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { Button } from '../ui/buttons';
import { COLOR, FONT, FONT_WEIGHT, LIST_COLOR } from '../ui/theme';
import { Flag, openTicketDetail, type PriorityValue } from '../tickets';

/**
 * Held untranslated and passed through t() at render, so the labels follow the current language.
 */
export const TICKET_ROW_TEXT = {
  LINKED_TO: marker('Linked to'),
  DUE: marker('Due'),
} as const;

export interface TicketItemCellProps {
  title: string;
  number: string;
  relatedToName: string;
  priority?: PriorityValue;
  /**
   * Printed as it stands, so it has to be formatted beforehand; TicketItem does that with
   * formatDate.
   */
  dueDate?: string | null;
  assignedToName?: string | null;
  onPress?: () => void;
  isSelected?: boolean;
  testID?: string;
}

/** One ticket row: flag and number, subject and linked object, due date and assignee. */
export function TicketItemCell({
  title,
  number,
  relatedToName,
  priority = null,
  dueDate = null,
  assignedToName = null,
  onPress,
  isSelected = false,
  testID,
}: TicketItemCellProps) {
  const { t } = useTranslation();
  return (
    <Button testID={testID} onPress={onPress} style={[styles.row, isSelected && styles.selected]}>
      <View style={styles.left}>
        <Flag priority={priority} total={0} />
        <Text numberOfLines={1} style={styles.small}>
          {number}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.small}>{`${t(TICKET_ROW_TEXT.LINKED_TO)}: ${relatedToName}`}</Text>
      </View>
      <View style={styles.right}>
        {!!dueDate && <Text style={styles.small}>{`${t(TICKET_ROW_TEXT.DUE)}: ${dueDate}`}</Text>}
        {!!assignedToName && <Text style={styles.small}>{assignedToName}</Text>}
      </View>
    </Button>
  );
}

export interface TicketItemProps {
  /**
   * The row is memoised with a shallow comparison of its props. A ticket changed in place keeps
   * its reference and isn't redrawn, so an update needs a new object.
   */
  item: TicketShape;
  /**
   * Takes the place of opening the form when given. A function created anew on each parent render
   * defeats the memoisation.
   */
  onPress?: (ticket: TicketShape) => void;
  isSelected?: boolean;
  /**
   * Used when onPress is absent, where it goes to openTicketDetail together with the ticket.
   */
  contentType?: unknown;
}

/** A ticket of a list; a tap hands it to the tablet's pane, or opens its form on a phone. */
export const TicketItem = memo(function TicketItem({ item, onPress, isSelected, contentType }: TicketItemProps) {
  return (
    <TicketItemCell
      testID={`ticket-row-${String(item.id)}`}
      title={item.name ?? ''}
      number={item.number ?? ''}
      priority={(item.priority ?? null) as PriorityValue}
      dueDate={item.due_date ? formatDate(item.due_date) : null}
      relatedToName={item.related_to?.display_name ?? ''}
      assignedToName={item.assigned_to_name ?? null}
      isSelected={isSelected}
      onPress={() => (onPress ? onPress(item) : void openTicketDetail(item, contentType))}
    />
  );
});

/**
 * The middle column takes the remaining width, so a long subject is cut to one line there instead
 * of pushing the due date out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: COLOR.WHITE,
    gap: 10,
  },
  selected: { backgroundColor: LIST_COLOR.ITEM_SELECTED },
  left: { alignItems: 'center', minWidth: 56 },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end' },
  title: { fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.MEDIUM_BLACK },
  small: { fontSize: FONT.MD, color: COLOR.DARK_GRAY },
});
