/*
 * Draws the form that asks for the address of a reset link, with its state held by `useReset`. The
 * button and the keyboard's send key share `reset.send`, which checks the address again because
 * the key works while the button is disabled.
 */
import { Button, Input } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';

import { isEmail } from '../rules';
import type { Reset } from './useReset';

/** The address a reset link goes to. */
export function RequestStep({ reset }: { reset: Reset }) {
  return (
    <OnboardingFrame
      progress={0}
      title="Log in"
      headline="Reset your password"
      sub="We'll email you a link to set a new one."
      footer={
        <Button label="Send reset link" disabled={!isEmail(reset.email)} loading={reset.busy} onPress={reset.send} />
      }
    >
      <Input
        boxed
        label="Email"
        placeholder="you@example.com"
        autofill="email"
        autoFocus
        returnKeyType="send"
        value={reset.email}
        onChangeText={reset.setEmail}
        onSubmitEditing={reset.send}
        error={reset.failure?.text}
      />
    </OnboardingFrame>
  );
}
