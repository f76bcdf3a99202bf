/*
 * Draws the new-password form for the address in the opened link, with its state held by
 * `useReset`. The failure's code, not its text, decides the footer: 'link_expired' swaps saving
 * for a fresh request.
 */
import { Button, Input } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';

import { passwordWithDigit } from '../rules';
import type { Reset } from './useReset';

/** The form an e-mailed link opens; an expired link offers a new one instead of the save. */
export function SetStep({ reset }: { reset: Reset }) {
  // `requestAgain` sends nothing itself; it leads back to the request form. The go key can submit
  // a short password, which `saveNew` ignores.
  return (
    <OnboardingFrame
      progress={0}
      title="Log in"
      headline="Set a new password"
      sub={`For ${reset.linkEmail}.`}
      footer={
        reset.failure?.code === 'link_expired' ? (
          <Button label="Send reset link" onPress={reset.requestAgain} />
        ) : (
          <Button
            label="Save password"
            disabled={!passwordWithDigit(reset.newPassword)}
            loading={reset.busy}
            onPress={reset.saveNew}
          />
        )
      }
    >
      <Input
        boxed
        label="New password"
        secureTextEntry
        autofill="new-password"
        autoFocus
        returnKeyType="go"
        helper="8 or more characters, with a number."
        value={reset.newPassword}
        onChangeText={reset.setNewPassword}
        onSubmitEditing={reset.saveNew}
        error={reset.failure?.text}
      />
    </OnboardingFrame>
  );
}
