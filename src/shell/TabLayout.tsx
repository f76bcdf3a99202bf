import { Redirect, useSegments } from 'expo-router';
import { Tabs, type BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canvas } from '@/ai/canvas/canvasState';
import { MARKETING } from '@/data/settings';
import { useShopState } from '@/data/shopState';
import { select } from '@/ui/haptics';
import { colors, fonts, sizes } from '@/ui/tokens';

import { guardTarget } from './routes';
import { TabIcon, type TabIconName } from './TabIcon';

type TabName = 'home' | 'sell' | 'sales' | 'stock' | 'marketing' | 'more';

const TABS: { name: TabName; label: string; icon: TabIconName }[] = [
  { name: 'home', label: 'Home', icon: 'home' },
  { name: 'sell', label: 'Sell', icon: 'sell' },
  { name: 'sales', label: 'Sales', icon: 'sales' },
  { name: 'stock', label: 'Stock', icon: 'stock' },
  { name: 'marketing', label: 'AI', icon: 'posts' },
  { name: 'more', label: 'More', icon: 'more' },
];

type StackState = { routes: { name: string }[] };
type TabRoute = { key: string; name: string; state?: StackState };
type TabsState = { key: string; index: number; routes: TabRoute[] };

/** Whether a tab holds more than its root screen. */
function stackedBeyondRoot(route: TabRoute | undefined, atLeast: number): boolean {
  const stack = route?.state;
  if (!stack) return false;
  return stack.routes.length >= atLeast || (atLeast === 1 && stack.routes[0]?.name !== 'index');
}

/** The tab bar's state with one tab's stack (and the parameters it was opened with) dropped: it opens at its root. */
function withoutStack(state: TabsState, name: TabName, openIndex: number) {
  return {
    type: 'RESET',
    target: state.key,
    payload: {
      ...state,
      index: openIndex,
      routes: state.routes.map((route) => (route.name === name ? { key: route.key, name: route.name } : route)),
    },
  };
}

type TabNavigation = { getState(): TabsState; dispatch(action: object): void };

function tabRules(name: TabName) {
  return ({ navigation }: { navigation: TabNavigation }) => ({
    tabPress: (event: { preventDefault(): void }) => {
      select();
      const state = navigation.getState();
      const index = state.routes.findIndex((route) => route.name === name);
      if (name === 'marketing' && state.index === index) canvas.closeChat();
      const route = state.routes[index];
      // More than one screen, or one that is not the root: the tab opens afresh at its root.
      if (route && (stackedBeyondRoot(route, 2) || stackedBeyondRoot(route, 1))) {
        event.preventDefault();
        navigation.dispatch(withoutStack(state, name, index));
      }
    },
    blur: () => {
      const state = navigation.getState();
      const index = state.routes.findIndex((route) => route.name === name);
      // Focus went to a screen above the tabs: the tab is still the open one and keeps its screens.
      if (state.index === index) return;
      if (stackedBeyondRoot(state.routes[index], 2)) {
        navigation.dispatch(withoutStack(state, name, state.index));
      }
    },
  });
}

/**
 * A tab's button: the bar's own pressable, with the open tab's indicator at its top edge. In the browser it is a
 * link, and that pressable keeps a press inside the app instead of letting the link load the page again.
 */
export function TabButton({
  indicatorColor,
  children,
  style,
  ...rest
}: BottomTabBarButtonProps & { indicatorColor: string }) {
  const open = rest['aria-selected'] === true || rest.accessibilityState?.selected === true;
  return (
    <PlatformPressable {...rest} style={[style, { paddingTop: 13 }]}>
      {open ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            alignSelf: 'center',
            width: sizes.tabIndicatorWidth,
            height: sizes.tabIndicatorHeight,
            borderBottomLeftRadius: 3,
            borderBottomRightRadius: 3,
            backgroundColor: indicatorColor,
          }}
        />
      ) : null}
      {children}
    </PlatformPressable>
  );
}

export function TabLayout() {
  const shopState = useShopState();
  const segments: string[] = useSegments();
  const insets = useSafeAreaInsets();
  const target = guardTarget(shopState);
  if (target) return <Redirect href={target} />;

  const dark = segments[1] === 'marketing';
  // Only the six tab roots (the group and the tab) show the bar.
  const barShown = segments.length <= 2;

  return (
    <Tabs
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: colors.surface },
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: dark ? colors.secondary : colors.primary,
        tabBarInactiveTintColor: dark ? colors['chat-text-muted'] : colors['on-surface-variant'],
        tabBarLabelStyle: { fontFamily: fonts.bold, fontSize: 12, marginTop: 2 },
        tabBarStyle: barShown
          ? {
              height: 72 + insets.bottom,
              paddingTop: 0,
              paddingBottom: insets.bottom + 8,
              backgroundColor: dark ? colors['on-surface'] : colors.surface,
              borderTopColor: dark ? colors['chat-line'] : colors['outline-variant'],
            }
          : { display: 'none' },
      }}
    >
      {TABS.map(({ name, label, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          listeners={tabRules(name) as never}
          options={{
            title: label,
            href: name === 'marketing' && !MARKETING ? null : undefined,
            tabBarIcon: ({ color, focused }) => <TabIcon name={icon} color={String(color)} solid={focused} />,
            tabBarButton: (props) => (
              <TabButton {...props} indicatorColor={name === 'marketing' ? colors.secondary : colors.primary} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
