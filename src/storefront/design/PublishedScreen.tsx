// Shown after a publish: the live address, to open, share, or go back to the online-shop home. Opened any other
// way, it says what is not live yet rather than that the changes are.
import { useQuery } from 'convex/react';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openInAppBrowser } from '@/platform/inAppBrowser';
import { shareText } from '@/platform/print';
import { EditorHeader } from '@/storefront/editor/EditorFrame';
import { ONLINE_SHOP_HOME } from '@/storefront/editor/editorStyle';
import { api } from '@/data/api';
import { isLive, publishedState, shopAddress } from '@/storefront/onlineShopRules';
import { useOwnerReady, useStorefrontInfo } from '@/storefront/useStorefrontInfo';
import { Button, Icon, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

/**
 * A heading and a sentence for each state other than 'live'. The screen indexes this by the state
 * itself, so a new state needs an entry here.
 */
const NOT_YET = {
  notLive: ["Your shop isn't live yet", 'Publish it from the page editor to put it online.'],
  changesWaiting: ["Some changes aren't live yet", 'Publish them from the page editor to put them online.'],
} as const;

/**
 * The message and the buttons are decided separately: the message follows the draft's state, the
 * buttons follow whether the shop has a live address. With changes waiting on a live shop, the
 * text says so while View and Share still work.
 */
export function PublishedScreen() {
  // Undefined until the storefront info is there, so the lines below must cope with its absence.
  const storefront = useStorefrontInfo()?.storefront;
  // The query is skipped until the owner is ready, and a skipped Convex query gives undefined,
  // just like one still loading. useOwnerReady is called on every render as part of the argument,
  // which keeps the hook order fixed.
  const draft = useQuery(api.storefrontEditor.draft, useOwnerReady() ? {} : 'skip');
  const state = publishedState(storefront?.status, draft);
  const host = storefront && isLive(storefront.status) ? shopAddress(storefront.slug) : '';
  // With no state yet the middle is left blank, so no message is shown that might turn out wrong a
  // moment later. The middle still takes up the free height, which keeps the buttons at the
  // bottom. The way back uses replace, so this screen doesn't stay behind in the history.
  return (
    <View style={styles.page}>
      <EditorHeader title="" />
      <View style={styles.middle}>
        {state === 'live' ? (
          <>
            <View style={styles.badge}>
              <Icon name="check" size={36} color={colors['on-primary']} />
            </View>
            <Text variant="headline-md" style={styles.centred}>
              Your changes are live
            </Text>
            <Text variant="body-md" color="on-surface-variant" style={styles.centred}>
              {host}
            </Text>
          </>
        ) : state ? (
          <>
            <Text variant="headline-md" style={styles.centred}>
              {NOT_YET[state][0]}
            </Text>
            <Text variant="body-md" color="on-surface-variant" style={styles.centred}>
              {NOT_YET[state][1]}
            </Text>
          </>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Button label="View your shop" disabled={!host} onPress={() => void openInAppBrowser(`https://${host}`)} />
        <Button label="Share link" variant="soft" disabled={!host} onPress={() => void shareText(`https://${host}`)} />
        <Button label="Back to your online shop" variant="tonal" onPress={() => router.replace(ONLINE_SHOP_HOME)} />
      </View>
    </View>
  );
}

/**
 * The badge's sides are equal and its corners fully rounded, which makes it a circle; the texts
 * need their own textAlign because centring the column doesn't centre wrapped lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.lg },
  badge: {
    width: 72,
    height: 72,
    borderRadius: rounded.full,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  buttons: { gap: spacing.sm, padding: spacing.lg },
});
