// The phone's notification channels: the app sets them up, and the server names one on every push it sends.
export const PUSH_CHANNELS = [
  { id: 'payments', name: 'Payments', importance: 'high', lightColor: '#006AFF' },
  { id: 'customers', name: 'Customers', importance: 'high', lightColor: '#006AFF' },
  { id: 'shop', name: 'Shop', importance: 'default' },
] as const;

export type PushChannelId = (typeof PUSH_CHANNELS)[number]['id'];
