export { MainTabBar } from './MainTabBar';
export { TabIcon, TAB_ICON_SIZE_PHONE, TAB_ICON_SIZE_TABLET, type TabIconProps } from './TabIcon';
export { TABS, type Tab, type TabStackRoute } from './tabTable';
export { EVENTS, TAB_BAR_LABEL } from '../../foundation/appTables';
