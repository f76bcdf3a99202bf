// The gateway refused the keys: nothing was saved, and what to look at before trying again.
import { useRouter } from 'expo-router';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Icon, IconButton, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, spacing } from '@/ui/tokens';

import type { GatewayConnection } from '../useGatewayConnection';
import { Badge, Dot } from './Connecting';
import { KobaluTile, PesepayTile } from './pictures';

/**
 * The same advice for any refusal: no row depends on what the gateway answered. The texts serve as
 * React keys too.
 */
const CHECKS = [
  'Both keys are from the same application in Pesepay',
  'Nothing was cut off when you copied them',
  "They're your live keys, not test keys",
];

/**
 * Try again calls gateway.submit with no arguments, as the form's Connect button does, so the keys
 * come from what gateway holds. While retrying is true both lower buttons are disabled, so a
 * second tap can't start another submit or call editKeys midway. The close button stays active, so
 * leaving doesn't wait for the answer.
 */
export function KeysRejected({ gateway }: { gateway: GatewayConnection }) {
  // Close goes back where there is history. Without any, back would have nowhere to go, so the
  // More tab replaces this screen and the refusal isn't left behind to return to.
  const router = useRouter();
  // There is no SubHeader here and the dark fill covers the whole screen, so the view pads both
  // insets itself: the colour runs to the edges while the content stays clear of them.
  const insets = useSafeAreaInsets();
  const { retrying } = gateway;
  // The row of tiles tells the state. At rest the dots stand at 0.5 on either side of a close
  // badge of 28; during a retry they turn solid around a copy badge of 44.
  const dots = retrying ? 1 : 0.5;

  // During a retry Edit keys fades to 0.5 through its wrapper, while the lower button keeps its
  // full strength because it then carries the spinner and the progress text.
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: colors.primary,
        paddingTop: insets.top + spacing.sm,
        paddingBottom: insets.bottom + spacing.lg,
        paddingHorizontal: spacing.margin,
      }}
    >
      <View style={{ alignItems: 'flex-end' }}>
        <IconButton
          icon="close"
          label="Close"
          tone="glass"
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)/more'))}
        />
      </View>
      <View style={{ flex: 1, justifyContent: 'center', gap: spacing.lg }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
          <View style={{ padding: 3, borderRadius: 22, borderWidth: 1, borderColor: colors.glass }}>
            <KobaluTile size={64} />
          </View>
          <Dot opacity={dots} color={colors['on-primary']} />
          {retrying ? (
            <Badge icon="copy" size={44} fill={colors.surface} tint={colors.primary} />
          ) : (
            <Badge icon="close" size={28} fill={colors.tertiary} tint={colors.primary} />
          )}
          <Dot opacity={dots} color={colors['on-primary']} />
          <PesepayTile size={64} />
        </View>
        <View style={{ gap: spacing.sm }}>
          <Text variant="headline-md" color="on-primary" role="heading" style={{ textAlign: 'center' }}>
            Pesepay didn&apos;t accept these keys
          </Text>
          <Text variant="body-md" color="on-primary" style={{ textAlign: 'center', opacity: 0.8 }}>
            Nothing was saved. Before you try again:
          </Text>
        </View>
        <View style={{ gap: spacing.gutter }}>
          {CHECKS.map((text) => (
            <View key={text} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}>
              <Icon name="check" size={20} color={colors.tertiary} />
              <Text variant="body-md" color="on-primary" style={{ flex: 1 }}>
                {text}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={{ gap: spacing.sm }}>
        <View style={{ opacity: retrying ? 0.5 : 1 }}>
          <Button label="Edit keys" variant="highlight" disabled={retrying} onPress={gateway.editKeys} />
        </View>
        <Pressable
          accessibilityRole="button"
          disabled={retrying}
          onPress={() => void gateway.submit()}
          style={{ height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm }}
        >
          {retrying ? <ActivityIndicator size="small" color={colors['on-primary']} /> : null}
          <Text variant="label-md" color="on-primary">
            {retrying ? 'Checking with Pesepay' : 'Try again'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
