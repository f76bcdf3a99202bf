// What the phone and the browser sides of the notification service both export.
export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type PushChannel = { id: string; name: string; importance: 'high' | 'default'; lightColor?: string };

/** A tapped notification: its request identifier and its data record. */
export type PushTap = { id: string; data: Record<string, unknown> };

export type PushService = {
  permission(): Promise<PushPermission>;
  /** Asks the person to allow notifications; the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Notifications arriving while the app is open show as a banner and in the list, with sound, badge untouched. */
  showInForeground(): void;
  setChannel(channel: PushChannel): Promise<void>;
  token(projectId: string | undefined): Promise<string>;
  /** The tap that opened the app, if any. */
  lastTap(): Promise<PushTap | null>;
  onTap(listener: (tap: PushTap) => void): () => void;
};

export type PushModule = {
  pushService: () => PushService | null;
};
