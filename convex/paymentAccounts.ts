// The shop's payment-gateway account.
export {};
