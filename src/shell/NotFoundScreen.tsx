/*
 * Handles unmatched addresses by trying a customer page first and falling back to a "not here"
 * message. The address is worked out on each draw from the path and the `to` parameter; a failed
 * load sets `failed`, which switches to the message.
 */
import { router, Stack, useGlobalSearchParams, usePathname } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { localDev } from '@/data/localDev';
import { PreviewFrame } from '@/platform/previewFrame';
import { EmptyState } from '@/ui/states';
import { colors } from '@/ui/tokens';

import { customerPageAddress } from './customerPages';

const fill = { flex: 1, backgroundColor: colors.surface };

/** An address the app has no screen for; on the local backend, a customer page is drawn as the backend serves it. */
export function NotFoundScreen() {
  const path = usePathname();
  const { to } = useGlobalSearchParams<{ to?: string }>();
  // Undefined when there is no local backend, and then no customer page is tried.
  const site = localDev()?.siteAddress;
  // A repeated `to` arrives as an array and is treated as absent.
  const customerPage = site ? customerPageAddress(site, path, typeof to === 'string' ? to : undefined) : null;
  const [failed, setFailed] = useState(false);
  if (customerPage && !failed) {
    return (
      <View style={fill}>
        <Stack.Screen options={{ title: 'Shop', headerShown: false }} />
        <PreviewFrame url={customerPage} reload={0} onFail={() => setFailed(true)} />
      </View>
    );
  }
  // A customer page that failed gets its own wording and no Home button.
  return (
    <View style={[fill, { paddingTop: 120 }]}>
      <Stack.Screen options={{ title: 'Not found', headerShown: false }} />
      {customerPage ? (
        <EmptyState fill title="This page isn't here" body="The shop may not be open online yet, or the link is old." />
      ) : (
        <EmptyState
          fill
          title="This page isn't here"
          body="It may have moved. Your shop is safe."
          action="Back to Home"
          onAction={() => router.replace('/(tabs)/home')}
        />
      )}
    </View>
  );
}
