import { StyleSheet, Text, View } from 'react-native';
import type { WorkItemShape } from '../foundation/shapes';
import { Button } from '../ui/buttons';
import { COLOR, FONT, FONT_WEIGHT, WORK_ITEM_HEIGHT } from '../ui/theme';

// The drawer's work-item row and detail, in one place so the work-item cells can stand in whole.

export interface DrawerWorkItemRowProps {
  workItem: WorkItemShape;
  onPress?(): void;
  /** Header form: long texts on two lines. */
  detail?: boolean;
}

export function DrawerWorkItemRow({ workItem, onPress, detail = false }: DrawerWorkItemRowProps) {
  const body = (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={detail ? 2 : 1}>
        {String(workItem.name ?? '')}
      </Text>
      <Text style={styles.sub} numberOfLines={detail ? 2 : 1}>
        {String(workItem.design_element_label ?? workItem.address ?? '')}
      </Text>
    </View>
  );
  if (!onPress) return body;
  return (
    <Button testID={`work-item-row-${workItem.id}`} onPress={onPress}>
      {body}
    </Button>
  );
}

export interface DrawerWorkItemDetailProps {
  workItem: WorkItemShape;
  scrollEnabled?: boolean;
  showDraftButton?: boolean;
  userId?: number | string | null;
}

export function DrawerWorkItemDetail({ workItem }: DrawerWorkItemDetailProps) {
  return (
    <View testID="drawer-work-item-detail" style={styles.detail}>
      <Text style={styles.sub}>{String(workItem.address ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: WORK_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: COLOR.WHITE },
  name: { fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.BLACK },
  sub: { fontSize: FONT.SM, color: COLOR.MEDIUM_GREY },
  detail: { padding: 10 },
});
