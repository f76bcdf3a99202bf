// Outside services the server reaches by address (SMS, e-mail, Google), answered in process on the local backend.
// The runtime routes a fetch to a host ending in `.local-backend.invalid` to the service registered for it.

/** A code or link the local backend would have sent; the dev outbox shows it instead. */
export type SentMessage = {
  channel: 'sms' | 'email';
  to: string;
  text: string;
  /** A code or link the message carries, for the dev outbox's toast and the tests. */
  code?: string;
  link?: string;
  sentAt: number;
};

/** A stand-in's own record: plain fields only. */
export type KeptRecord = Record<string, string | number>;

/** Records a stand-in keeps with the store, oldest first, each service apart. */
export type ServiceRecords = {
  add(service: string, record: KeptRecord): Promise<void>;
  list(service: string): Promise<KeptRecord[]>;
};

export type ServiceTools = {
  /** Adds a message to the dev outbox (kept with the store). */
  sendToOutbox(message: SentMessage): Promise<void>;
  now(): number;
  records: ServiceRecords;
};

export type LocalService = {
  /** The host the service answers, e.g. `sms.local-backend.invalid`. */
  host: string;
  handle(request: Request, tools: ServiceTools): Promise<Response>;
};
