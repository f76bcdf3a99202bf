/*
 * Turns an invite link into a signed-in staff member. The token from the route looks up the
 * invite, the password typed here redeems it, and the phone number that comes back is used to log
 * in before the app moves to the home tab. Redeeming and logging in are separate steps, and
 * `redeemed` remembers the first so that a failed second one can be tried again.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import type { InviteInfo } from '@/data/records';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { Button, Input, Text } from '@/ui';
import { formatPhone } from '@/locale/phone';

import { queryText, usePasswordSave } from './passwordScreens';
import { usePhoneAuth } from './phoneAuth';
import { passwordLongEnough } from './rules';
import { useStaffInvite } from './useStaffAccount';
import { welcomeBack } from './welcomeBack';

/** The staff invite: the new staff member sets a password and is signed in with it. */
export function JoinScreen() {
  // A key repeated in the link arrives as a list, so it goes through `queryText` first.
  const token = queryText(useLocalSearchParams<{ token?: string | string[] }>().token);
  const { invite: live, redeemInvite } = useStaffInvite(token);
  const { passwordLogIn } = usePhoneAuth();
  const [password, setPassword] = useState('');
  // Once redeemed the invite is spent: the form keeps the answer it had, and a retry only signs in again.
  const [redeemed, setRedeemed] = useState<{ info: InviteInfo; phone: string } | null>(null);
  const { busy, error, save } = usePasswordSave();

  // The remembered answer wins over the live one, so the form does not turn to "expired" when the
  // spent invite stops being ok.
  const info = redeemed?.info ?? live;
  const valid = info?.ok ? info : null;
  // While the lookup has no answer, `info` is undefined and this stays false: the form shows, with
  // its button disabled.
  const expired = info !== undefined && !info.ok;

  const setIt = () => {
    // Checked here as well as on the button, since the keyboard's "go" key calls this directly.
    if (!valid || !passwordLongEnough(password)) return;
    save(async () => {
      let phone = redeemed?.phone;
      if (phone === undefined) {
        phone = (await redeemInvite({ token, password })).phone;
        // Stored before the log-in: if that fails, the next try finds the phone here and skips
        // redeeming.
        setRedeemed({ info: valid, phone });
      }
      await passwordLogIn(phone, password);
      // Reached only after the log-in resolves; `replace` leaves no way back to this form.
      welcomeBack.arm();
      router.replace('/(tabs)/home');
    });
  };

  return (
    <OnboardingFrame
      progress={0}
      title="Join"
      headline={valid ? `Join ${valid.shopName}` : 'Set your password'}
      sub={valid ? `Hi ${valid.name}. Set a password to log in with ${formatPhone(valid.phone)}.` : undefined}
      footer={
        expired ? (
          <Button label="Go to log in" onPress={() => router.replace('/(onboarding)/log-in')} />
        ) : (
          <Button
            label="Set password"
            disabled={!valid || !passwordLongEnough(password)}
            loading={busy}
            onPress={setIt}
          />
        )
      }
    >
      {expired ? (
        <Text variant="body-lg" color="on-surface-variant">
          This invite has expired. Ask the shop owner to send a new one.
        </Text>
      ) : (
        <Input
          boxed
          label="Password"
          secureTextEntry
          autofill="new-password"
          returnKeyType="go"
          helper="At least 8 characters."
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={setIt}
          error={error ?? undefined}
        />
      )}
    </OnboardingFrame>
  );
}
