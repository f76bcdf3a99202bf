// Help: the support chat on WhatsApp and the maker's pages of common questions, privacy and terms.
import { StyleSheet, View } from 'react-native';

import { MARKETING } from '@/data/settings';
import { appVersion } from '@/platform/appVersion';
import { openInAppBrowser } from '@/platform/inAppBrowser';
import { openUrl } from '@/platform/openUrl';
import { Button, IconCircle, ListRow, Screen, Text } from '@/ui';
import { SectionLabel, SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { helpEntries, opensInApp, supportChatLink } from './appLinks';

/** The maker's pages open over the app, the chat in WhatsApp; a failure to open changes nothing. */
function openAddress(url: string): void {
  // Both openers return a promise that nobody waits for. The catch keeps a failed opening from
  // becoming an unhandled rejection, and void marks the result as dropped on purpose. opensInApp
  // alone picks the way, so a new kind of address is sorted there and not at the buttons.
  void (opensInApp(url) ? openInAppBrowser(url) : openUrl(url)).catch(() => false);
}

/**
 * Needs no shop or account data: the rows come from the MARKETING setting and the chat link is
 * built at the moment of the tap.
 */
export function HelpScreen() {
  // The array's length also marks the last row: with 3 entries, index 2 gets last. Titles are the
  // keys, so they must differ.
  const entries = helpEntries(MARKETING);
  // When the version is not known, the footer shows the app's name with no number.
  return (
    <View style={styles.fill}>
      <SubHeader backTo="/(tabs)/more" />
      <Screen style={styles.body}>
        <View style={styles.top}>
          <IconCircle name="help" size={56} />
          <Text variant="headline-md" accessibilityRole="header">
            How can we help?
          </Text>
          <Text variant="body-md" color="on-surface-variant">
            We reply on WhatsApp, usually within the hour, 8am to 6pm.
          </Text>
        </View>
        <Button label="Message us on WhatsApp" onPress={() => openAddress(supportChatLink())} />
        <SectionLabel>Common questions</SectionLabel>
        <View>
          {entries.map((entry, index) => (
            <ListRow
              key={entry.title}
              title={entry.title}
              chevron
              last={index === entries.length - 1}
              onPress={() => openAddress(entry.url)}
            />
          ))}
        </View>
        <Text variant="body-sm" color="on-surface-variant" style={styles.footer}>
          {`Kobalu ${appVersion().version ?? ''}`}
        </Text>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  body: { paddingTop: spacing.sm },
  top: { gap: spacing.sm },
  footer: { textAlign: 'center', marginTop: spacing.lg },
});
