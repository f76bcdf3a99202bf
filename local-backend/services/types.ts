// Outside services the server reaches by address (text messages, e-mail, push, Google...), answered in process on
// the local backend. The runtime routes a fetch to a host ending in `.local-backend.invalid` to the service
// registered for it.

/** A text, an e-mail or a push the local backend would have sent; the dev outbox keeps it instead. */
export type SentMessage = {
  channel: 'sms' | 'email' | 'push';
  /** A number in international form, an e-mail address, or a phone's push token. */
  to: string;
  /** The text message, the e-mail's plain text, or the push's body. */
  text: string;
  /** A code or link the message carries, for the dev outbox's toast and the tests. */
  code?: string;
  link?: string;
  /** A push's title, its Android channel and the data its tap hands the app. */
  title?: string;
  pushChannel?: string;
  data?: Record<string, string>;
  sentAt: number;
};

export type ServiceTools = {
  /** Adds a message to the dev outbox (kept with the store). */
  sendToOutbox(message: SentMessage): Promise<void>;
  now(): number;
  /** A service's own small records, kept with the store under names it chooses. */
  kept: { get(name: string): Promise<string | undefined>; set(name: string, value: string): Promise<void> };
  /** Sends a request as the service's own server would: to the backend's routes or another service, no phone between. */
  reach(request: Request): Promise<Response>;
};

export type LocalService = {
  /** The host the service answers, e.g. `africastalking.local-backend.invalid`. */
  host: string;
  handle(request: Request, tools: ServiceTools): Promise<Response>;
};
