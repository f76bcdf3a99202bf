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
