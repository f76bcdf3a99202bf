/*
 * Draws the sign-in choices and reports presses through the callbacks it is given; it keeps no
 * state and signs nobody in itself. `AuthChoices` and `OtherAuthChoices` place the same pair of
 * account buttons, the first under its own phone button, the second under an "or" line. The
 * screen's `busy` reaches each button as `disabled`, so another way in can't be pressed while one
 * is under way.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button, Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, sizes } from '@/ui/tokens';

import { GoogleLogo } from './GoogleLogo';

export type AuthChoicesProps = {
  onPhone(): void;
  onGoogle(): void;
  onEmail(): void;
  /** Apple sign-in is not offered: ignored. */
  onApple?(): void;
  /**
   * Owned by the screen; both lists take it as false when it is left out.
   */
  busy?: boolean;
};

export type OutlineChoiceProps = {
  label: string;
  /**
   * Drawn before the text as given, so its size and colour are the caller's. The button's
   * accessible name comes from `label` alone.
   */
  leading: ReactNode;
  onPress(): void;
  disabled?: boolean;
};

/** A quiet sign-in choice: a bordered button with a mark before its label. */
export function OutlineChoice({ label, leading, onPress, disabled = false }: OutlineChoiceProps) {
  // `disabled` goes in twice: once to stop presses, once in the accessibility state so that a
  // screen reader can tell. The fill follows `pressed`, and half opacity marks the disabled look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => ({
        height: sizes.buttonSecondary,
        borderRadius: rounded.control,
        borderWidth: 1,
        borderColor: colors.outline,
        backgroundColor: pressed ? colors['surface-container-high'] : colors['surface-container'],
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        opacity: disabled ? 0.5 : 1,
      })}
    >
      {leading}
      <Text variant="label-md">{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by both lists, so a change to a label or to the order shows in both.
 */
function AccountChoices({ onGoogle, onEmail, busy }: Pick<AuthChoicesProps, 'onGoogle' | 'onEmail' | 'busy'>) {
  // A fragment, not a `View`: the two buttons become direct children of the caller's column and
  // take its gap, 12 in one list and 10 in the other.
  return (
    <>
      <OutlineChoice label="Continue with Google" leading={<GoogleLogo />} onPress={onGoogle} disabled={busy} />
      <OutlineChoice
        label="Continue with email"
        leading={<Icon name="mail" size={20} />}
        onPress={onEmail}
        disabled={busy}
      />
    </>
  );
}

/** Every way into an account: phone first. */
export function AuthChoices({ onPhone, onGoogle, onEmail, busy = false }: AuthChoicesProps) {
  return (
    <View style={{ gap: 12 }}>
      <Button label="Continue with phone" onPress={onPhone} disabled={busy} />
      <AccountChoices onGoogle={onGoogle} onEmail={onEmail} busy={busy} />
    </View>
  );
}

/** The ways other than phone, under an "or", for a screen that shows its own phone button. */
export function OtherAuthChoices({ onGoogle, onEmail, busy = false }: Omit<AuthChoicesProps, 'onPhone'>) {
  // The two lines have equal flex and share the width the word leaves, which keeps "or" in the
  // middle.
  return (
    <View style={{ gap: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1, height: 1, backgroundColor: colors.outline }} />
        <Text variant="body-sm" color="on-surface-variant">
          or
        </Text>
        <View style={{ flex: 1, height: 1, backgroundColor: colors.outline }} />
      </View>
      <AccountChoices onGoogle={onGoogle} onEmail={onEmail} busy={busy} />
    </View>
  );
}
