/*
 * Draws the bar at the head of a drawer panel or of a section, from its props alone. The same row
 * ends either in an arrow, which reports nothing itself, or in a close button, which is the one
 * part that calls onPress. Handle, title and row spacing vary independently of that choice.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { COLOR, FONT, FONT_WEIGHT, PANEL_HEADER_HEIGHT } from '../ui/theme';
import { PANEL_HANDLE_HEIGHT, PANEL_HANDLE_WIDTH } from './drawerLayout';

const HANDLE_COLOR = '#d7dde6';
/**
 * Smallest side of the close button: its icon is 14 high, so the tappable box is kept larger than
 * the glyph.
 */
const CLOSE_MIN_SIZE = 30;

/**
 * isSelected matters only together with isCollapsible, where it turns the arrow by 90 degrees from
 * right to down. onPress is ignored for a collapsible header, so whatever surrounds it has to take
 * the press. An empty headerTitle still draws its text element; null or undefined leaves it out.
 */
export interface InteractableHeaderProps {
  headerTitle?: string;
  showHandle?: boolean;
  isCollapsible?: boolean;
  isSelected?: boolean;
  onPress?(): void;
}

/** The drawer's panel header: handle, title and either the section arrow or a close button. */
export function InteractableHeader({
  headerTitle,
  showHandle = true,
  isCollapsible = false,
  isSelected = false,
  onPress,
}: InteractableHeaderProps) {
  return (
    <View style={styles.header} testID="interactable-header">
      {showHandle && <View style={styles.handle} />}
      <View style={[styles.row, showHandle && styles.rowUnderHandle]}>
        {headerTitle != null && (
          <Text selectable style={styles.title} numberOfLines={1}>
            {headerTitle}
          </Text>
        )}
        <View style={styles.flex} />
        {isCollapsible ? (
          <IconFont
            name="arrow-right"
            size={14}
            style={[styles.arrow, isSelected && styles.arrowTurned]}
            testID="interactable-arrow"
          />
        ) : (
          <Button testID="drawer-close" onPress={() => onPress?.()} style={styles.close}>
            <IconFont name="close" size={14} style={styles.arrow} />
          </Button>
        )}
      </View>
    </View>
  );
}

export { InteractableHeader as interactableHeader };

/**
 * The header has a fixed height, so the handle takes its room from the row below; rowUnderHandle
 * moves the row's centre up to match.
 */
const styles = StyleSheet.create({
  header: {
    height: PANEL_HEADER_HEIGHT,
    backgroundColor: COLOR.WHITE,
    borderBottomWidth: 1.5,
    borderBottomColor: COLOR.LIGHT_GREY,
  },
  handle: {
    alignSelf: 'center',
    width: PANEL_HANDLE_WIDTH,
    height: PANEL_HANDLE_HEIGHT,
    borderRadius: PANEL_HANDLE_HEIGHT / 2,
    backgroundColor: HANDLE_COLOR,
    marginTop: 8,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 5 },
  rowUnderHandle: { marginBottom: 13 },
  flex: { flex: 1 },
  title: { fontSize: FONT.LG, color: COLOR.BLACK },
  arrow: { color: COLOR.BLACK, fontWeight: FONT_WEIGHT.BOLD },
  arrowTurned: { transform: [{ rotate: '90deg' }] },
  close: { minWidth: CLOSE_MIN_SIZE, minHeight: CLOSE_MIN_SIZE, alignItems: 'center', justifyContent: 'center' },
});
