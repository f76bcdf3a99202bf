// The number rule of EcoCash wallets: ten digits starting 077, 078 or 079.
const TOO_SHORT = 'That number is too short. EcoCash numbers are 10 digits and start with 077, 078 or 079.';
const NOT_ECOCASH = 'EcoCash numbers are 10 digits and start with 077, 078 or 079.';

/** What is wrong with a typed EcoCash number, or null when it is one. */
export function ecocashProblem(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 10) return TOO_SHORT;
  return /^07[789]\d{7}$/.test(digits) ? null : NOT_ECOCASH;
}
