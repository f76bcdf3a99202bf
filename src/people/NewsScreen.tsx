// One message from the app's makers: its date, title and paragraphs, and the button that ends it.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Icon, Text } from '@/ui';
import { RoundButton } from '@/ui/headers';
import { colors, rounded, spacing } from '@/ui/tokens';

import { paragraphsOf } from './announcement';
import { dayMonth } from './notificationText';
import { useAnnouncement } from './useAnnouncement';

/**
 * What shows depends on which of three things the hook gives for the announcement: null says the
 * message was removed, a value draws it, and undefined draws nothing, so an unsettled message is
 * not reported as removed.
 */
export function NewsScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The id can be undefined when the route carries none, and it is handed on as it is. The footer
  // follows button alone, not the announcement, so a message without a button gets no footer at
  // all.
  const { announcement, button, press } = useAnnouncement(id);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // With no screen to go back to, replace puts the list in this screen's place, so that going back
  // from the list does not return here.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/notifications'));

  // The footer sits outside the ScrollView, so its button stays put while a long message scrolls.
  // It carries the bottom inset itself, which keeps the button clear of the phone's gesture bar.
  // An 'update' button gets a fixed label; other kinds bring their own. Paragraphs can use their
  // index as key because they hold no state.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + spacing.sm }]}>
      <View style={styles.bar}>
        <RoundButton icon="chevron-left" label="Back" onPress={back} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {announcement === null ? (
          <Text color="on-surface-variant">This message was removed.</Text>
        ) : announcement ? (
          <>
            <View style={styles.from}>
              <View style={styles.mark}>
                <Icon name="store" size={14} color={colors['on-primary']} />
              </View>
              <Text variant="label-sm" color="on-surface-variant">
                {`From Kobalu · ${dayMonth(announcement.createdAt)}`}
              </Text>
            </View>
            <Text variant="headline-lg" accessibilityRole="header" style={styles.title}>
              {announcement.title}
            </Text>
            {paragraphsOf(announcement.body).map((paragraph, index) => (
              <Text key={index} variant="body-lg">
                {paragraph}
              </Text>
            ))}
          </>
        ) : null}
      </ScrollView>
      {button ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
          <Button label={button.kind === 'update' ? 'Update now' : button.label} onPress={press} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { paddingHorizontal: spacing.margin },
  content: { gap: spacing.md, padding: spacing.margin },
  from: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  mark: {
    width: 24,
    height: 24,
    borderRadius: rounded.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  title: { fontSize: 30, lineHeight: 36 },
  footer: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm },
});
