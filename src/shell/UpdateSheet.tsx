import { usePathname } from 'expo-router';
import { Component, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { AppConfig } from '@/data/records';
import { useOnline } from '@/data/online';
import { BottomSheet, Button, Icon, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { AppIcon } from './AppIcon';
import { putOffUpdate, startUpdate, updatePutOff, updateView, useAppUpdate } from './appUpdate';
import { reportCrash } from './crashReports';
import { UpdateRequired } from './UpdateRequired';

const ICON_SIZE = 64;
const CHECK_SIZE = 18;

/** The update offer, or the notice that blocks an app too old for the backend. The home screen mounts it. */
export function UpdateSheet() {
  return (
    <QuietOnFailure>
      <UpdatePrompt />
    </QuietOnFailure>
  );
}

function UpdatePrompt() {
  const update = useAppUpdate();
  const online = useOnline();
  const path = usePathname();
  // Read once per life of the sheet: three days on, the offer comes back when the home screen is built again.
  const [putOff, setPutOff] = useState(() => updatePutOff());
  const view = updateView(update, { online, path, putOff });

  if (view === 'required') return <UpdateRequired apkUrl={update.config?.apkUrl} />;
  if (view === 'none' || !update.config) return null;
  const later = () => {
    putOffUpdate();
    setPutOff(true);
  };
  return <OfferSheet config={update.config} onLater={later} />;
}

function OfferSheet({ config, onLater }: { config: AppConfig; onLater: () => void }) {
  const whatsNew = Array.isArray(config.whatsNew) ? config.whatsNew : [];
  const note = config.releaseNote ? `${config.releaseNote} ` : '';
  return (
    // Closing the sheet any way counts as "Later".
    <BottomSheet visible onClose={onLater}>
      <AppIcon size={ICON_SIZE} radius={rounded.xl} />
      <Text variant="headline-md">{`Kobalu ${config.latestVersion} is ready`}</Text>
      <Text variant="body-md" color="on-surface-variant">{`${note}Your sales and stock stay as they are.`}</Text>
      {whatsNew.length > 0 ? (
        <View
          style={{
            backgroundColor: colors['surface-container-high'],
            borderRadius: rounded.xl,
            padding: spacing.md,
            gap: spacing.sm,
          }}
        >
          {whatsNew.map((line, index) => (
            <View key={index} style={{ flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' }}>
              <Icon name="check" size={CHECK_SIZE} />
              <Text variant="body-md" style={{ flex: 1 }}>
                {line}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <Button label="Update now" onPress={() => void startUpdate(config.apkUrl)} />
      <Button label="Later" variant="secondary" onPress={onLater} />
    </BottomSheet>
  );
}

/** A failing update check is reported and shows nothing: it must never take the home screen down with it. */
class QuietOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportCrash(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
