// Which version of the app this is, whether a newer one is ready and what is new in it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shell/AppIcon';
import { startUpdate, useAppUpdate } from '@/shell/appUpdate';
import { Button, Card, Icon, Screen, Text, useToast } from '@/ui';
import { BigHeader, SectionLabel } from '@/ui/headers';
import { colors, rounded, spacing } from '@/ui/tokens';

import { checkedAtText, sourceLine, whatsNewLines } from './appLinks';

/**
 * One flag, newer, steers the whole screen. When it is true the dot turns to the secondary colour
 * with a download icon, the label names the latest version, and the update button appears. When it
 * is false there is a check mark, "You're up to date" and no button.
 */
export function AppVersionScreen() {
  const toast = useToast();
  const { config, current, build, newer } = useAppUpdate();
  // The function form reads the clock on the first render only. Later renders keep the stored
  // time, so the line at the bottom doesn't move just because the screen was drawn again.
  const [checkedAt, setCheckedAt] = useState(() => Date.now());
  // Undefined while there is no config. The texts that include it are drawn only when newer is
  // true, so the up-to-date wording never depends on it.
  const latest = config?.latestVersion;
  // With nothing newer the list is empty, and the length test below then drops the heading along
  // with the bullets. The same happens when a newer version comes with no lines to tell.
  const lines = newer ? whatsNewLines(config) : [];

  const check = () => {
    setCheckedAt(Date.now());
    toast.show({ message: newer ? `Kobalu ${latest} is ready` : 'You have the newest Kobalu' });
  };

  // Without a known version the title falls back to "You have Kobalu". The bullets use their index
  // as key, so two lines with the same words can stand side by side.
  return (
    <View style={styles.fill}>
      <BigHeader title="App version" backTo="/(tabs)/more" />
      <Screen>
        <Card style={styles.card}>
          <View style={styles.row}>
            <AppIcon size={56} radius={14} />
            <View style={styles.grow}>
              <Text variant="title-md">{`You have ${current ?? 'Kobalu'}`}</Text>
              <Text variant="body-sm" color="on-surface-variant">
                {sourceLine(build)}
              </Text>
            </View>
          </View>
          <View style={styles.row}>
            <View style={[styles.dot, { backgroundColor: newer ? colors.secondary : colors.primary }]}>
              <Icon name={newer ? 'download' : 'check'} size={14} color={colors['on-primary']} />
            </View>
            <Text variant="label-md">{newer ? `${latest} is ready` : "You're up to date"}</Text>
          </View>
          {newer ? <Button label="Update now" onPress={() => void startUpdate(config?.apkUrl)} /> : null}
        </Card>
        {lines.length > 0 ? (
          <View>
            <SectionLabel>{`What's new in ${latest}`}</SectionLabel>
            {lines.map((line, index) => (
              <View key={index} style={styles.bullet}>
                <Text variant="body-md">•</Text>
                <Text variant="body-md" style={styles.grow}>
                  {line}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <Button label="Check for updates" variant="secondary" onPress={check} />
        <Text variant="body-sm" color="on-surface-variant" style={styles.centred}>
          {checkedAtText(checkedAt)}
        </Text>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  grow: { flex: 1 },
  dot: { width: 24, height: 24, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  bullet: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.xs },
  centred: { textAlign: 'center' },
});
