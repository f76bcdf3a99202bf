// What this phone is told about: whether notifications are on here, and one switch per kind of news.
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { openAppSettings } from '@/platform/openUrl';
import { Button, Icon, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, rounded, spacing } from '@/ui/tokens';

import { PREF_GROUPS } from './notificationPrefs';
import { useNotificationSettings, type NotificationSettings } from './useNotificationSettings';

/**
 * Shown for each state of the card that is neither granted nor unsupported, whether the phone
 * refused or was never asked.
 */
const OFF_TEXT = "You won't hear when a customer pays. The bell in Kobalu still shows everything.";

/**
 * The row keeps no state of its own: the switch shows the value it is given, and a flip goes to
 * onChange. If the caller does not pass the new value back, the switch returns to the old one.
 */
export function SwitchRow({
  title,
  line,
  recommended,
  value,
  disabled,
  last,
  onChange,
}: {
  title: string;
  line?: string;
  recommended?: boolean;
  value: boolean;
  /**
   * Greys out the switch alone; the fading of a whole group is done by Group.
   */
  disabled: boolean;
  /**
   * Drops the line beneath, so the last row does not draw one against the card's own border.
   */
  last: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={[styles.switchRow, !last && styles.divided]}>
      <View style={styles.fill}>
        <View style={styles.titleLine}>
          <Text variant="label-md">{title}</Text>
          {recommended ? (
            <Text variant="label-sm" style={styles.tag}>
              Recommended
            </Text>
          ) : null}
        </View>
        {line ? (
          <Text variant="body-sm" color="on-surface-variant">
            {line}
          </Text>
        ) : null}
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: colors.outline, true: colors.primary }}
        thumbColor={colors['surface-container']}
      />
    </View>
  );
}

/**
 * Turns the permission into one card: none for null, a plain note where notifications are
 * unsupported, and otherwise a status with the one button that can change it.
 */
function StatusCard({ settings }: { settings: NotificationSettings }) {
  const { permission } = settings;
  // Must come before the rest: null is not 'granted', so it would fall through and be shown as off
  // for this phone.
  if (permission === null) return null;
  if (permission === 'unsupported') {
    return (
      <View style={styles.card}>
        <Text>Notifications work in the Kobalu app on your phone. The bell still shows everything here.</Text>
      </View>
    );
  }
  // The two kinds of off need different buttons. 'undetermined' can still be asked from inside the
  // app through turnOn, while 'denied' is sent to the phone's settings. 'granted' gets no button.
  const on = permission === 'granted';
  return (
    <View style={styles.card}>
      <View style={styles.titleLine}>
        <Icon name={on ? 'check' : 'bell'} size={20} color={colors['on-surface']} />
        <Text variant="label-md">
          {on ? 'On for this phone' : permission === 'denied' ? "Off in your phone's settings" : 'Off for this phone'}
        </Text>
      </View>
      <Text color="on-surface-variant">{on ? 'Choose what Kobalu tells you about.' : OFF_TEXT}</Text>
      {permission === 'denied' ? (
        <Button label="Open phone settings" variant="secondary" onPress={() => void openAppSettings()} />
      ) : permission === 'undetermined' ? (
        <Button label="Turn on notifications" onPress={settings.turnOn} />
      ) : null}
    </View>
  );
}

/**
 * A titled card of rows. When dimmed it fades to 0.45 and lets no touches through, but that says
 * nothing to a screen reader, which is why the rows inside are also passed disabled.
 */
function Group({
  title,
  line,
  dimmed,
  children,
}: {
  title: string;
  line?: string;
  dimmed: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.group, dimmed && styles.dimmed]} pointerEvents={dimmed ? 'none' : 'auto'}>
      <Text variant="title-md">{title}</Text>
      {line ? (
        <Text variant="body-sm" color="on-surface-variant">
          {line}
        </Text>
      ) : null}
      <View style={styles.groupCard}>{children}</View>
    </View>
  );
}

export function NotificationSettingsScreen() {
  // Read once here and handed to StatusCard, so the card's "Turn on" button and the switches below
  // work from the same state.
  const settings = useNotificationSettings();
  // Anything short of granted dims every group, since the choices have no effect while the phone
  // shows no notifications.
  const dimmed = !settings.granted;
  // A switch needs two things: permission, and its saved value being known, so that nobody flips
  // one that is showing a stand-by value. With permission granted and prefs not yet known, the
  // groups look normal but their switches are disabled. Hiding amounts waits on its own flag, so
  // it can become usable before or after the others.
  return (
    <View style={styles.screen}>
      <SubHeader title="Notification settings" backTo="/(tabs)/more" />
      <ScrollView contentContainerStyle={styles.content}>
        <StatusCard settings={settings} />
        {PREF_GROUPS.map((group) => (
          <Group key={group.title} title={group.title} line={group.line} dimmed={dimmed}>
            {group.switches.map((item, index) => (
              <SwitchRow
                key={item.key}
                title={item.title}
                line={item.line}
                recommended={item.recommended}
                value={settings.value(item.key)}
                disabled={dimmed || !settings.prefsKnown}
                last={index === group.switches.length - 1}
                onChange={(on) => settings.setPref(item.key, on)}
              />
            ))}
          </Group>
        ))}
        <Group title="Privacy" dimmed={dimmed}>
          <SwitchRow
            title="Hide amounts on the lock screen"
            line={'"A customer paid", without the money'}
            value={settings.hideAmounts}
            disabled={dimmed || !settings.hideAmountsKnown}
            last
            onChange={settings.setHideAmounts}
          />
        </Group>
        <Text variant="body-sm" color="on-surface-variant">
          These choices are for this phone. Your staff choose their own.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The title line wraps, so a long title pushes its tag to the next line instead of squeezing it.
 * The tag hides overflow because rounded corners on a Text do not clip its background on every
 * platform.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { gap: spacing.lg, padding: spacing.margin, paddingBottom: spacing.xl },
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['surface-container-high'],
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  tag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: rounded.full,
    overflow: 'hidden',
    backgroundColor: colors['secondary-container'],
  },
  group: { gap: spacing.xs },
  dimmed: { opacity: 0.45 },
  groupCard: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.gutter },
  divided: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
  fill: { flex: 1 },
});
