// What the phone-and-code steps of log-in and save-shop share: the typed number and its country, the typed code,
// and the wait before a code may be sent again.
import { useState } from 'react';

import { DEFAULT_COUNTRY } from '@/locale/countries';

import type { CodeStepProps } from './CodeStep';
import { useCountdown } from './passwordScreens';

export const CODE_RESEND_SECONDS = 30;

export type PhoneCode = {
  number: string;
  country: string;
  code: string;
  setNumber(text: string): void;
  setCountry(iso: string): void;
  /** A code went out: a new one waits for the resend countdown. */
  codeSent(): void;
  /** The code step's props that come from here: its code, its countdown and its way back to the number. */
  codeStep(wiring: CodeWiring): Omit<CodeStepProps, 'onVerify' | 'onResend' | 'busy' | 'verifyLabel'>;
};

export type CodeWiring = {
  /** The number the code went to, in its international form. */
  phone: string;
  error: string | null;
  /** Typing the code, or going back to the number, clears the failure shown. */
  clearError(): void;
  onBack(): void;
};

export function usePhoneCode(): PhoneCode {
  const [number, setNumber] = useState('');
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  const [code, setCode] = useState('');
  const [resendIn, startResend] = useCountdown();

  return {
    number,
    country,
    code,
    setNumber,
    setCountry,
    codeSent: () => startResend(CODE_RESEND_SECONDS),
    codeStep: ({ phone, error, clearError, onBack }) => ({
      phone,
      code,
      error,
      resendIn,
      onCode(text) {
        setCode(text);
        clearError();
      },
      onChangeNumber() {
        setCode('');
        clearError();
        onBack();
      },
    }),
  };
}
