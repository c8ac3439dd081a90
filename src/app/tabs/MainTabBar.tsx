import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { EVENTS, emitAppEvent } from '../../foundation/appTables';
import { setHistoryTabs } from '../../signin';
import { COLOR, FONT } from '../../ui/theme';
import { withRouteParams } from '../screens';
import { TabIcon } from './TabIcon';
import { TABS, type Tab } from './tabTable';
import { useChunkPreload } from './useChunkPreload';

const Tabs = createBottomTabNavigator();

const TAB_STACK_OPTIONS = { headerShown: false, animation: 'slide_from_right' } as const;

function tabStack(tab: Tab) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={TAB_STACK_OPTIONS}>
        {tab.stack.map((route, index) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={withRouteParams(route.screen)}
            initialParams={route.params}
            // A notification for a tab already entered asks its list to fetch again.
            listeners={index === 0 ? { focus: () => setHistoryTabs(tab.label) } : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${tab.route})`;
  return TabStack;
}

const TAB_STACKS = new Map(TABS.map((tab) => [tab.route, tabStack(tab)]));

// Five tabs share a 360 px phone's width: with the button's own side padding "Timesheets" (69 px)
// and "Extra Work" (66 px) would have 62 px each; without it they have 72.
const TAB_BUTTON_SIDES = { paddingHorizontal: 0 };

function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[style, TAB_BUTTON_SIDES]} />;
}

/** Both states draw their labels alike; only the icon tells the selected tab. */
const TAB_BAR_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarPosition: 'bottom',
  tabBarLabelPosition: 'below-icon',
  animation: 'none',
  lazy: true,
  tabBarActiveBackgroundColor: COLOR.WHITE,
  tabBarInactiveBackgroundColor: COLOR.WHITE,
  tabBarActiveTintColor: COLOR.GRAY,
  tabBarInactiveTintColor: COLOR.GRAY,
  tabBarLabelStyle: { fontSize: FONT.SM },
  tabBarButton: TabButton,
};

// A row left swiped open would greet the user on coming back.
const TAB_LISTENERS = { blur: () => emitAppEvent(EVENTS.CLOSE_SWIPE_VIEW) };

/** The signed-in user's main screen: five tabs, each with its own stack. */
export function MainTabBar() {
  const { t } = useTranslation();
  useChunkPreload();
  return (
    <Tabs.Navigator screenOptions={TAB_BAR_OPTIONS}>
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          component={TAB_STACKS.get(tab.route)!}
          listeners={TAB_LISTENERS}
          options={{
            tabBarLabel: t(tab.label),
            tabBarButtonTestID: `tab.${tab.route}`,
            tabBarIcon: ({ focused }) => <TabIcon focused={focused} select={tab.select} unSelect={tab.unSelect} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
