/*
 * Asks three onboarding questions in turn: what the shop sells, how it sells and who works there,
 * and what it is called. The screens pass nothing to each other directly: each reads and patches
 * the shared draft from `useDraft`, then pushes the next route, ending at the save-shop screen.
 * Answers therefore have to be in the draft before the push. The first two screens write to it on
 * each tap, while the name screen holds the text locally until it is submitted.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { MARKETING } from '@/data/settings';
import { track } from '@/shell/analytics';
import { Button, Icon, Input, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { useDraft } from './draft';
import { examplesFor } from './kinds';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { IndustryList } from './pickers';
import {
  checkShopName,
  kindPickPatch,
  SELLS_HOW_OPTIONS,
  SHOP_NAME_TOO_LONG,
  STEP_PROGRESS,
  toggledWay,
} from './options';

/**
 * Has no Continue button: picking a kind stores it, tracks the step and moves on in one tap.
 */
export function SellWhatScreen() {
  const [draft, update] = useDraft();
  return (
    <OnboardingFrame
      progress={STEP_PROGRESS.sellWhat}
      headline="What do you sell?"
      sub={MARKETING ? "We'll set up your stock and posters to match." : "We'll set up your stock to match."}
    >
      <IndustryList
        selected={draft.kind}
        onPick={(kind) => {
          // The patch is built from the current draft as well as the new kind, and is written
          // before the push because the shop name screen takes its placeholder from `draft.kind`.
          update(kindPickPatch(draft, kind));
          track('onb_screen', { n: 2, name: 'sell_what' });
          router.push('/(onboarding)/sell-how');
        }}
      />
    </OnboardingFrame>
  );
}

/**
 * Width and height of the tick square; the 16 wide check icon centred in it leaves 4 on each side.
 */
const CHECK_BOX = 24;

/**
 * Keeps no state of its own: `ticked` comes from the draft, so a tap shows only once the parent
 * has updated it.
 */
function WayRow({ label, ticked, onPress }: { label: string; ticked: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={ticked}
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        minHeight: 56,
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.gutter,
        paddingHorizontal: spacing.md,
        borderRadius: rounded.xl,
        borderWidth: ticked ? 2 : 1,
        borderColor: ticked ? colors.primary : colors['outline-variant'],
      }}
    >
      <Text variant={ticked ? 'label-md' : 'body-lg'} style={{ flex: 1 }}>
        {label}
      </Text>
      <View
        style={{
          width: CHECK_BOX,
          height: CHECK_BOX,
          borderRadius: 7,
          alignItems: 'center',
          justifyContent: 'center',
          ...(ticked
            ? { backgroundColor: colors.primary }
            : { borderWidth: 1.5, borderColor: colors['on-surface-variant'] }),
        }}
      >
        {ticked ? <Icon name="check" size={16} strokeWidth={2.2} color={colors['on-primary']} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * One of two radio choices sharing the row equally through `flex: 1`. Pressing the chosen pill
 * again writes the same value, so an answer can be switched but not cleared.
 */
function StaffPill({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        flex: 1,
        minHeight: 48,
        borderRadius: rounded.full,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: spacing.md,
        backgroundColor: chosen ? colors.primary : colors['surface-container-high'],
      }}
    >
      <Text variant="label-md" color={chosen ? 'on-primary' : 'on-surface'}>
        {label}
      </Text>
    </Pressable>
  );
}

export function SellHowScreen() {
  const [draft, update] = useDraft();
  // `hasStaff` has three states, and `undefined` means not answered yet. "Just me" stores `false`,
  // so a plain truthiness test would keep Continue disabled for someone working alone.
  const ready = draft.sellsHow.length > 0 && draft.hasStaff !== undefined;
  return (
    <OnboardingFrame
      progress={STEP_PROGRESS.sellHow}
      headline="How do you sell?"
      sub="Pick all that fit. We'll show you the parts you'll use."
      footer={
        <Button
          label="Continue"
          disabled={!ready}
          onPress={() => {
            track('onb_screen', { n: 3, name: 'sell_how' });
            router.push('/(onboarding)/shop-name');
          }}
        />
      }
    >
      <View role="list" style={{ gap: 10 }}>
        {SELLS_HOW_OPTIONS.map(({ value, label }) => (
          <WayRow
            key={value}
            label={label}
            ticked={draft.sellsHow.includes(value)}
            onPress={() => update({ sellsHow: toggledWay(draft.sellsHow, value) })}
          />
        ))}
      </View>
      <View style={{ marginTop: spacing.lg - spacing.md, gap: spacing.sm }}>
        <Text variant="label-md">Who works in the shop?</Text>
        <View role="radiogroup" style={{ flexDirection: 'row', gap: 10 }}>
          <StaffPill label="Just me" chosen={draft.hasStaff === false} onPress={() => update({ hasStaff: false })} />
          <StaffPill label="Me and staff" chosen={draft.hasStaff === true} onPress={() => update({ hasStaff: true })} />
        </View>
      </View>
    </OnboardingFrame>
  );
}

export function ShopNameScreen() {
  const [draft, update] = useDraft();
  // Kept on the screen while typed; the draft is written only on Continue.
  const [typed, setTyped] = useState(draft.shopName ?? '');
  // Worked out afresh on each render, so the button, the error text and `submit` all judge the
  // same text. Only `tooLong` shows an error; a name refused for another reason just leaves
  // Continue disabled.
  const { name, ok, tooLong } = checkShopName(typed);

  const submit = () => {
    // The keyboard's done key also calls `submit`, and the button's disabled state does not stop
    // it, so the check is repeated here.
    if (!ok) return;
    // Stores the name `checkShopName` returned, not the raw field text.
    update({ shopName: name });
    track('onb_screen', { n: 5, name: 'shop_name' });
    router.push('/(onboarding)/save-shop');
  };

  return (
    <OnboardingFrame
      progress={STEP_PROGRESS.shopName}
      headline="What's your shop called?"
      sub={MARKETING ? 'It goes on every poster.' : 'It goes on your receipts.'}
      footer={<Button label="Continue" disabled={!ok} onPress={submit} />}
    >
      <Input
        boxed
        label="Shop name"
        autofill="org"
        autoCapitalize="words"
        autoFocus
        returnKeyType="done"
        placeholder={examplesFor({ kind: draft.kind }).shopName}
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={submit}
        error={tooLong ? SHOP_NAME_TOO_LONG : undefined}
      />
    </OnboardingFrame>
  );
}
