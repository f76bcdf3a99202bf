// The keys form: where to find the two keys, the fields with their Paste buttons, and Connect.
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readClipboardText } from '@/platform/clipboard';
import { Button, Icon, Input, KeyboardScroll, Text, type IconName } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { canConnect } from '../gatewayConnection';
import type { GatewayConnection } from '../useGatewayConnection';
import { GatewayHeading, PayMethods } from './pictures';

/**
 * Drawn in array order, which is the order to follow them in. The text is also the React key, so
 * each must stay distinct.
 */
const STEPS: [IconName, string][] = [
  ['user', 'Log in to Pesepay'],
  ['settings', 'Open Applications, then View Details'],
  ['copy', 'Copy both keys here'],
];

/**
 * Reads the clipboard on the tap, not on render, and hands the trimmed text to onPaste. The form
 * passes the field's own setter, so a paste supplies the whole value instead of inserting at the
 * cursor. Trimming drops spaces or a line break picked up around a copied key: " abc " is passed
 * on as "abc". The field name goes into the accessibility label, which tells the two otherwise
 * identical buttons apart.
 */
function PasteButton({ field, onPaste }: { field: string; onPaste: (text: string) => void }) {
  // The button is drawn 28 high; hitSlop adds 8 above and 8 below, which makes the touch target 44
  // high.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Paste ${field}`}
      hitSlop={8}
      onPress={async () => onPaste((await readClipboardText()).trim())}
      style={{
        paddingHorizontal: 10,
        height: 28,
        justifyContent: 'center',
        borderRadius: rounded.sm,
        backgroundColor: colors['surface-container-high'],
      }}
    >
      <Text variant="label-sm">Paste</Text>
    </Pressable>
  );
}

// The keys are never suggested, corrected or remembered by the keyboard.
const KEY_FIELD = {
  boxed: true,
  autofill: 'off',
  autoCapitalize: 'none',
  numberOfLines: 1,
  placeholder: 'Paste from Pesepay',
} as const;

/**
 * The two keys live in gateway, not here: typing and pasting go through the same setters, and
 * canConnect reads the current values on each render to enable Connect. Two messages are kept
 * apart: keyError shows on the encryption key field, error above the button. SubHeader gets a back
 * handler only while changingKeys is set; otherwise onBack is undefined.
 */
export function KeysForm({ gateway }: { gateway: GatewayConnection }) {
  const { bottom } = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const { keyError, error, integrationKey, encryptionKey } = gateway;

  // Brings the encryption key field and its message into view, since both stand near the end of
  // the form and can be off screen on a small phone. The effect runs when keyError changes, so the
  // same message set twice in a row scrolls once, unless it was cleared in between.
  useEffect(() => {
    if (keyError) scroll.current?.scrollToEnd({ animated: true });
  }, [keyError]);

  // flexGrow on the content and the empty View with flex 1 work together: when the form is shorter
  // than the screen, the spacer takes the spare height and pushes the Connect block to the bottom.
  // When the form is longer, the spacer has no height and everything scrolls.
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <SubHeader title="Pesepay" onBack={gateway.changingKeys ? gateway.stopChangingKeys : undefined} />
      <KeyboardScroll
        ref={scroll}
        contentContainerStyle={{
          flexGrow: 1,
          paddingHorizontal: spacing.margin,
          paddingTop: spacing.md,
          paddingBottom: bottom + spacing.lg,
          gap: spacing.lg,
        }}
      >
        <GatewayHeading />
        <View style={{ gap: spacing.md }}>
          <Text variant="body-md" color="on-surface-variant">
            Customers pay straight into your Pesepay account.
          </Text>
          <PayMethods />
        </View>

        <View
          style={{
            gap: spacing.md,
            padding: spacing.md,
            borderRadius: rounded.xl,
            backgroundColor: colors['secondary-container'],
          }}
        >
          <Text variant="label-md">Where to find your keys</Text>
          {STEPS.map(([icon, text]) => (
            <View key={text} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}>
              <View
                style={{
                  width: 44,
                  height: 44,
                  borderRadius: 22,
                  backgroundColor: colors.surface,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name={icon} size={20} />
              </View>
              <Text variant="body-md" style={{ flex: 1 }}>
                {text}
              </Text>
            </View>
          ))}
        </View>

        <View style={{ gap: spacing.md }}>
          <Input
            {...KEY_FIELD}
            label="Integration key"
            value={integrationKey}
            onChangeText={gateway.setIntegrationKey}
            trailing={<PasteButton field="integration key" onPaste={gateway.setIntegrationKey} />}
          />
          <Input
            {...KEY_FIELD}
            label="Encryption key"
            value={encryptionKey}
            onChangeText={gateway.setEncryptionKey}
            helper="It's 32 characters long."
            error={keyError ?? undefined}
            trailing={<PasteButton field="encryption key" onPaste={gateway.setEncryptionKey} />}
          />
        </View>

        <View style={{ flex: 1 }} />

        <View style={{ gap: spacing.sm }}>
          {error ? (
            <Text variant="body-sm" color="error">
              {error}
            </Text>
          ) : null}
          <Button
            label="Connect Pesepay"
            disabled={!canConnect(integrationKey, encryptionKey)}
            onPress={() => void gateway.submit()}
          />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
            <Icon name="lock" size={16} color={colors['on-surface-variant']} />
            <Text variant="body-sm" color="on-surface-variant" style={{ flex: 1 }}>
              Your keys are locked away on Kobalu&apos;s server. Only the owner sees this screen.
            </Text>
          </View>
        </View>
      </KeyboardScroll>
    </View>
  );
}
