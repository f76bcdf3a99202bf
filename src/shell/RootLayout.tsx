/*
 * Starts the app's services at import, then loads the fonts and wraps the navigation stack in its
 * providers. The session comes from the Convex auth provider, and its loading flag is handed on
 * through a second provider for the queries below. Bridges and notices are mounted beside the
 * stack, so they stay up while screens change. When `AuthRecovery` reports a stuck sign-in, a
 * counter here goes up and the auth provider gets new token storage.
 */
import { ConvexAuthProvider } from '@convex-dev/auth/react';
import { useFonts } from 'expo-font';
import { router, Stack, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useConvexAuth } from 'convex/react';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getBackend } from '@/data/backend';
import { SignInPendingProvider } from '@/data/queryCache';
import { followShopCountry, useShopState } from '@/data/shopState';
import { syncNow } from '@/data/sync';
import { setShopCountry } from '@/locale/countries';
import { completeAuthSession } from '@/platform/authSession';
import { DesignScale } from '@/ui/DesignScale';
import { PullActionProvider } from '@/ui/PullDrop';
import { SheetDepthStage } from '@/ui/SheetDepthStage';
import { ToastProvider } from '@/ui/ToastProvider';
import { colors, fonts } from '@/ui/tokens';

import { linkAnalyticsToAccount } from './accountAnalytics';
import { AuthRecovery } from './AuthRecovery';
import { DevOutbox } from './DevOutbox';
import { DRAW_BEFORE_FONTS, FONTS } from './fonts';
import { PushBridge } from './PushBridge';
import { LocalStoreNotice } from './LocalStoreNotice';
import { guardTarget, isGuardedRoot } from './routes';
import { startApp } from './startup';
import { SyncBridge } from './SyncBridge';
import { TipHost } from './TipHost';
import { tokenStorage } from './tokenStorage';

// These calls stand outside React: they run when the module is first loaded, before the layout
// renders, and a render does not repeat them.
startApp();
linkAnalyticsToAccount();
followShopCountry(setShopCountry);
// A browser sign-in's pop-up that lands back here hands its address to the app that opened it.
completeAuthSession();

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const [authTry, setAuthTry] = useState(0);
  // The storage object stays the same until `authTry` changes, so ordinary renders do not disturb
  // the auth provider; a step from 0 to 1 builds a new one.
  const storage = useMemo(() => tokenStorage(authTry), [authTry]);
  const onStuck = useCallback(() => setAuthTry((n) => n + 1), []);

  useEffect(() => {
    // A rejected hide is dropped here, so it does not surface as an unhandled rejection.
    if (fontsLoaded) void SplashScreen.hideAsync().catch(() => {});
  }, [fontsLoaded]);

  // A face that fails to load is a drawing failure: it reaches the root error view.
  if (fontError) throw fontError;
  // Until the fonts are in, this holds back the whole tree, bridges included, unless
  // `DRAW_BEFORE_FONTS` lets it draw early. The hooks stay above this return so that their order
  // is the same on every render.
  if (!fontsLoaded && !DRAW_BEFORE_FONTS) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <DesignScale>
            {/* The Google code is taken from the sign-in's own browser session, never from the address the app opened at. */}
            <ConvexAuthProvider client={getBackend()} storage={storage} shouldHandleCode={false}>
              <QueriesAfterSignIn>
                <ToastProvider>
                  <TipHost>
                    <AuthRecovery onStuck={onStuck} />
                    <SyncBridge />
                    <PushBridge />
                    <DevOutbox />
                    <LocalStoreNotice />
                    <StatusBar style="dark" />
                    <PullActionProvider value={syncNow}>
                      <SheetDepthStage>
                        <RootStack />
                      </SheetDepthStage>
                    </PullActionProvider>
                  </TipHost>
                </ToastProvider>
              </QueriesAfterSignIn>
            </ConvexAuthProvider>
          </DesignScale>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Must sit inside `ConvexAuthProvider`, whose context `useConvexAuth` reads. The children stay
 * mounted while sign-in loads; only the flag they can read changes.
 */
function QueriesAfterSignIn({ children }: { children: ReactNode }) {
  const { isLoading } = useConvexAuth();
  return <SignInPendingProvider value={isLoading}>{children}</SignInPendingProvider>;
}

/** Root routes with shop data (inbox aliases, notifications, links) keep the tabs' guards. */
function useRootGuard() {
  const segments: string[] = useSegments();
  const shopState = useShopState();
  // Null means no redirect: either the first segment is not a guarded root, or the guard asks for
  // none in this shop state.
  const target = isGuardedRoot(segments[0]) ? guardTarget(shopState) : null;
  // Navigation is a side effect, so it waits for the render to commit; `replace` keeps the guarded
  // route out of the back history.
  useEffect(() => {
    if (target) router.replace(target);
  }, [target]);
}

function RootStack() {
  // The guard runs here and not in `RootLayout`, because a component cannot read context from
  // providers that it renders itself.
  useRootGuard();
  // Options are worked out per route: `dev/kitchen-sink` alone gets a header, and names starting
  // with `marketing/` switch without animation, while the others set the back gestures.
  return (
    <Stack
      screenOptions={({ route }) => ({
        headerShown: route.name === 'dev/kitchen-sink',
        title: route.name === 'dev/kitchen-sink' ? 'Kitchen sink' : undefined,
        headerTitleStyle: { fontFamily: fonts.bold },
        contentStyle: { backgroundColor: colors.surface },
        ...(route.name.startsWith('marketing/')
          ? { animation: 'none' as const }
          : { fullScreenGestureEnabled: true, gestureEnabled: true }),
      })}
    />
  );
}
