import { View } from 'react-native';

import { EMAIL_TAKEN } from '@/auth/accountAuth';
import type { Me } from '@/data/records';
import { Button, Text } from '@/ui';
import { formatPhone } from '@/locale/phone';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { spacing } from '@/ui/tokens';

import type { SaveShop } from './useSaveShop';

/** Someone signed in without a shop opens theirs with the draft's answers. */
export function SignedInStep({ saveShop, me }: { saveShop: SaveShop; me: Me }) {
  // The claim's failure has no field to stand under here, so it shows above the button.
  const failure = saveShop.failure?.text ?? (saveShop.emailTaken ? EMAIL_TAKEN : null);
  return (
    <OnboardingFrame
      progress={94}
      headline="Create an account"
      sub={`You're signed in as ${me.phone ? formatPhone(me.phone) : (me.email ?? '')}. Open your shop to start selling.`}
      footer={
        <View style={{ gap: spacing.sm }}>
          {failure ? (
            <Text variant="body-sm" color="error" style={{ textAlign: 'center' }}>
              {failure}
            </Text>
          ) : null}
          <Button label="Open my shop" loading={saveShop.busy} onPress={saveShop.openShop} />
        </View>
      }
    />
  );
}
