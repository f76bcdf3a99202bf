import { PhoneField } from '@/ui';

import type { LogIn } from './useLogIn';

const PHONE_HINT = 'We send a 6-digit code by SMS or WhatsApp.';

/** The number as the code and password steps both take it. */
export function LogInPhoneField({ logIn, error, autoFocus }: { logIn: LogIn; error?: string; autoFocus: boolean }) {
  return (
    <PhoneField
      country={logIn.phoneCode.country}
      onCountry={logIn.phoneCode.setCountry}
      value={logIn.phoneCode.number}
      onChangeText={logIn.typeNumber}
      autoFocus={autoFocus}
      error={error}
      helper={PHONE_HINT}
    />
  );
}
