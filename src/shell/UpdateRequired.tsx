/*
 * Blocks the app with a modal that offers two actions: start the update or ask for help on
 * WhatsApp. The outer component owns the modal and its scaling, and the inner one lays out the
 * text and buttons.
 */
import { Modal, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/data/settings';
import { openWhatsApp } from '@/data/whatsapp';
import { Button, Text } from '@/ui';
import { DesignScale } from '@/ui/DesignScale';
import { colors, spacing } from '@/ui/tokens';

import { AppIcon } from './AppIcon';
import { startUpdate } from './appUpdate';

/**
 * Added to the top inset: with an inset of 24, the icon starts 120 from the top.
 */
const TOP_GAP = 96;
const ICON_SIZE = 72;
const ICON_RADIUS = 18;
const TITLE = { fontSize: 34, lineHeight: 40, letterSpacing: -0.7 } as const;

// Only the update removes the notice: the back button is taken and does nothing.
const stay = () => {};

/** Covers the whole app while the installed version is too old for the backend. */
export function UpdateRequired({ apkUrl }: { apkUrl: string | undefined }) {
  // `visible` is constant, so the notice goes away when the parent stops rendering it.
  // `DesignScale` is set up inside because a modal's content is drawn apart from the root layout's
  // views.
  return (
    <Modal visible animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={stay}>
      <DesignScale>
        <Notice apkUrl={apkUrl} />
      </DesignScale>
    </Modal>
  );
}

function Notice({ apkUrl }: { apkUrl: string | undefined }) {
  // The modal extends under the translucent system bars, so the insets are added to the padding to
  // keep content clear of them.
  const insets = useSafeAreaInsets();
  // The upper block's `flex: 1` takes the spare height and keeps the buttons at the bottom.
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: colors.surface,
        paddingTop: insets.top + TOP_GAP,
        paddingBottom: insets.bottom + spacing.lg,
        paddingHorizontal: spacing.margin,
      }}
    >
      <View style={{ flex: 1, gap: spacing.md }}>
        <AppIcon size={ICON_SIZE} radius={ICON_RADIUS} />
        <Text variant="headline-lg" accessibilityRole="header" style={TITLE}>
          Update Kobalu to keep selling
        </Text>
        <Text variant="body-lg">This version no longer works with your account. The update takes about a minute.</Text>
        <Text variant="body-lg" color="on-surface-variant">
          Your sales, stock and customers are safe and will be here after the update.
        </Text>
      </View>
      <View style={{ gap: spacing.gutter }}>
        <Button label="Update now" onPress={() => void startUpdate(apkUrl)} />
        <Button
          label="Get help on WhatsApp"
          variant="secondary"
          onPress={() => void openWhatsApp(settings.supportWhatsApp, '')}
        />
      </View>
    </View>
  );
}
