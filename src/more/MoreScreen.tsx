// The More tab's index: the account card, the sections the person may see, log-out and the app's version.
import { useRouter, type Href } from 'expo-router';
import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openUrl } from '@/platform/openUrl';
import { OfflineBanner } from '@/shell/OfflineBanner';
import { TourAnchor } from '@/shell/tour/TourAnchor';
import { Button, Pill, Screen, Text } from '@/ui';
import { SectionLabel } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { PRIVACY_PAGE } from './appLinks';
import { LogOutSheet } from './LogOutSheet';
import { AccountCard, CountBadge, EntryRow, UpdatePill } from './MoreParts';
import { customersSubtitle, longVersion, moreSections, versionSubtitle, type MoreEntry } from './moreMenu';
import { useMoreScreen } from './useMore';

/**
 * Draws the tab from two sources: moreSections(more.viewer) decides which sections and entries
 * show, and the three helpers below add what depends on live state, such as the payments
 * connection, unseen notices or a newer version. While shop is unset the account card is left out,
 * but the sections still render. LogOutSheet stays mounted beside the list, and loggingOut only
 * flips its visible prop.
 */
export function MoreScreen() {
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const more = useMoreScreen();
  const [loggingOut, setLoggingOut] = useState(false);
  const { shop, update } = more;
  const open = (href: Href) => router.push(href);

  // Three entries get a subtitle computed on each render; the others keep the fixed one from the
  // menu. The comparison with true means a viewer that has not arrived yet counts as not being the
  // owner.
  const subtitleOf = (entry: MoreEntry) => {
    if (entry.key === 'payments') return more.paymentsSubtitle;
    if (entry.key === 'customers') return customersSubtitle(more.viewer?.owner === true);
    if (entry.key === 'appVersion') {
      // config may be absent, and then latest is passed as undefined.
      return versionSubtitle({ ...update, latest: update.config?.latestVersion });
    }
    return entry.subtitle;
  };
  // A payments row with connected still undefined matches no branch and ends without a pill, so
  // "Not connected" appears only once the answer is known to be false.
  const trailingOf = (entry: MoreEntry): ReactNode => {
    if (entry.key === 'payments' && more.connected !== undefined) {
      return more.connected ? <Pill label="Connected" kind="good" /> : <Pill label="Not connected" kind="low" />;
    }
    if (entry.key === 'notifications') return <CountBadge n={more.unseen} />;
    if (entry.key === 'appVersion' && update.newer) return <UpdatePill />;
    return undefined;
  };
  // Payments loses its href when the shop has no gateway, which leaves that row with its subtitle
  // and no destination. Privacy is the one entry given an onPress, because it opens a web page
  // through openUrl instead of a route.
  const row = (entry: MoreEntry) => (
    <EntryRow
      key={entry.key}
      title={entry.title}
      subtitle={subtitleOf(entry)}
      icon={entry.icon}
      trailing={trailingOf(entry)}
      href={entry.key === 'payments' && !more.hasGateway ? undefined : entry.href}
      onOpen={open}
      onPress={entry.key === 'privacy' ? () => void openUrl(PRIVACY_PAGE) : undefined}
    />
  );

  // The first section's label is marked first only when no account card stands above it. The
  // Fragment carries the list key because the closeDay row is wrapped in a TourAnchor, which has
  // no key of its own.
  return (
    <View style={[styles.fill, { paddingTop: top }]}>
      <OfflineBanner />
      <Screen style={styles.body}>
        {shop ? (
          <AccountCard
            name={more.name}
            loginLine={more.loginLine}
            google={more.google}
            role={shop.role}
            shopName={shop.name}
            onPress={() => open('/(tabs)/more/account')}
          />
        ) : null}
        {moreSections(more.viewer).map((section, index) => (
          <View key={section.caption}>
            <SectionLabel first={index === 0 && !shop}>{section.caption}</SectionLabel>
            {section.entries.map((entry) => (
              <Fragment key={entry.key}>
                {entry.key === 'closeDay' ? <TourAnchor id="close-day">{row(entry)}</TourAnchor> : row(entry)}
              </Fragment>
            ))}
          </View>
        ))}
        <View style={styles.footer}>
          <Button label="Log out" variant="secondary" onPress={() => setLoggingOut(true)} />
          <Text variant="body-sm" color="on-surface-variant" style={styles.version}>
            {longVersion(update)}
          </Text>
        </View>
      </Screen>
      <LogOutSheet
        visible={loggingOut}
        onClose={() => setLoggingOut(false)}
        name={more.name}
        loginLine={more.loginLine}
        google={more.google}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  body: { paddingTop: spacing.md },
  footer: { gap: spacing.md, marginTop: spacing.lg },
  version: { textAlign: 'center' },
});
