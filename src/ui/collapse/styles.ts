/*
 * Holds the style sheet and sizes behind section headers, chevrons and empty notes. Collapse lays
 * out its header row with them, CollapseSection passes the header style as its wrapper style, and
 * EmptySectionBody uses adjustVerticalMargin only when its caller gives no container style.
 */
import { StyleSheet } from 'react-native';
import { COLOR, FONT, FONT_WEIGHT } from '../theme';

/**
 * Also passed to the chevron as its size, so both uses change together.
 */
export const COLLAPSE_ICON_SIZE = 30;
/**
 * Indents the title of a disabled section, which has no chevron before it.
 */
export const DISABLED_CONTENT_MARGIN = 15;

/** The section look, shared with screens that draw section headers and empty notes of their own. */
export const styles = StyleSheet.create({
  icon: { fontSize: COLLAPSE_ICON_SIZE },
  expandableWrapper: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  expandableContent: { flex: 1, flexDirection: 'column' },
  expandableDisabledContent: { marginLeft: DISABLED_CONTENT_MARGIN },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    backgroundColor: COLOR.DARK_WHITE,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: COLOR.DIVIDER_GREY,
    borderBottomColor: COLOR.DIVIDER_GREY,
  },
  headerText: {
    fontSize: FONT.MD,
    fontWeight: FONT_WEIGHT.LIGHT,
    color: COLOR.MEDIUM_BLACK,
    textTransform: 'uppercase',
  },
  emptySection: { alignItems: 'center', justifyContent: 'center' },
  emptySectionText: {
    fontSize: FONT.LG,
    color: COLOR.MEDIUM_GREY,
    fontStyle: 'italic',
    textTransform: 'capitalize',
  },
  adjustVerticalMargin: { marginVertical: 12 },
});
