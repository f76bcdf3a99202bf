// How each way of paying reads on screens, receipts and exported sheets.
export const PAYMENT_METHOD_LABEL = {
  cash: 'Cash',
  ecocash: 'EcoCash',
  innbucks: 'InnBucks',
  omari: "O'mari",
  card: 'Card',
  bank_transfer: 'Bank transfer',
  payment_link: 'Payment link',
  voucher: 'Gift voucher',
} as const;

const PLAIN_WORDS: readonly string[] = ['cash', 'card', 'bank_transfer'];

/** The label inside a sentence: plain words in lower case, brand names as they are. */
export function methodInSentence(method: keyof typeof PAYMENT_METHOD_LABEL): string {
  return PLAIN_WORDS.includes(method) ? PAYMENT_METHOD_LABEL[method].toLowerCase() : PAYMENT_METHOD_LABEL[method];
}
