/*
 * Draws one tab's icon from the icon font; the `focused` flag alone picks both the glyph name and
 * the colour, so the two cannot disagree.
 */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { device } from '../../platform/device';
import { IconFont } from '../../ui/icons';
import { COLOR } from '../../ui/theme';

export const TAB_ICON_SIZE_TABLET = 22;
export const TAB_ICON_SIZE_PHONE = 17;
const TAB_ICON_MARGIN_TOP = 4;

export interface TabIconProps {
  focused?: boolean;
  select?: string;
  unSelect?: string;
  /**
   * Placed last in the style list, so a caller's value overrides the colour, size or margin set
   * here.
   */
  style?: StyleProp<TextStyle>;
}

/** A tab's glyph: the selected or the unselected one, in the matching colour. */
export const TabIcon = memo(function TabIcon({ focused = false, select = '', unSelect = '', style }: TabIconProps) {
  // Read on each render, not once at module load.
  const size = device.current.isTablet() ? TAB_ICON_SIZE_TABLET : TAB_ICON_SIZE_PHONE;
  return (
    <IconFont
      name={focused ? select : unSelect}
      style={[
        {
          color: focused ? COLOR.TAB_SELECTED : COLOR.TAB_UNSELECTED,
          fontSize: size,
          marginTop: TAB_ICON_MARGIN_TOP,
          paddingRight: 0,
        },
        style,
      ]}
    />
  );
});
