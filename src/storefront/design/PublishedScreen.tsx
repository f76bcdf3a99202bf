// Shown after a publish: the live address, to open, share, or go back to the online-shop home.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openInAppBrowser } from '@/platform/inAppBrowser';
import { shareText } from '@/platform/print';
import { EditorHeader } from '@/storefront/editor/EditorFrame';
import { ONLINE_SHOP_HOME } from '@/storefront/editor/editorStyle';
import { shopAddress } from '@/storefront/onlineShopRules';
import { useStorefrontInfo } from '@/storefront/useStorefrontInfo';
import { Button, Icon, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

export function PublishedScreen() {
  const slug = useStorefrontInfo()?.storefront?.slug;
  const host = slug ? shopAddress(slug) : '';
  return (
    <View style={styles.page}>
      <EditorHeader title="" />
      <View style={styles.middle}>
        <View style={styles.badge}>
          <Icon name="check" size={36} color={colors['on-primary']} />
        </View>
        <Text variant="headline-md" style={styles.centred}>
          Your changes are live
        </Text>
        <Text variant="body-md" color="on-surface-variant" style={styles.centred}>
          {host}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button label="View your shop" disabled={!host} onPress={() => void openInAppBrowser(`https://${host}`)} />
        <Button label="Share link" variant="soft" disabled={!host} onPress={() => void shareText(`https://${host}`)} />
        <Button label="Back to your online shop" variant="tonal" onPress={() => router.replace(ONLINE_SHOP_HOME)} />
      </View>
    </View>
  );
}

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
