// Whether a payment link or a mobile-money request still waits for the customer's payment.

const waits = ({ status }: { readonly status: string }): boolean => status === 'queued' || status === 'sent';

/** A link waits while it is queued or sent. */
export const isWaitingLink = waits;

/** A request waits the same way: queued or sent. */
export const isWaitingRequest = waits;
