// What each member of staff may do: the access switches, the role presets and how a set of switches is named.
import { MARKETING } from '@/data/settings';
import type { StaffPermissions } from '@/data/records';

export type AccessKey = keyof StaffPermissions;
export type RoleKey = 'cashier' | 'stock_keeper' | 'manager';
export type StaffRole = RoleKey | 'custom';

const ALL_KEYS: readonly { key: AccessKey; label: string }[] = [
  { key: 'sell', label: 'Record sales' },
  { key: 'refund', label: 'Give refunds' },
  { key: 'stock', label: 'Add and count stock' },
  { key: 'posters', label: 'Make posters' },
];

/** The switches a build shows: posters only where the build makes them. */
export const accessKeysFor = (marketing: boolean) => ALL_KEYS.filter(({ key }) => marketing || key !== 'posters');

export const ACCESS_KEYS = accessKeysFor(MARKETING);

export const ROLE_PRESETS: readonly { role: RoleKey; permissions: StaffPermissions }[] = [
  { role: 'cashier', permissions: { sell: true, refund: false, stock: false, posters: false } },
  { role: 'stock_keeper', permissions: { sell: false, refund: false, stock: true, posters: false } },
  { role: 'manager', permissions: { sell: true, refund: true, stock: true, posters: true } },
];

export const presetOf = (role: RoleKey): StaffPermissions =>
  ROLE_PRESETS.find((preset) => preset.role === role)!.permissions;

export const ROLE_OPTIONS: readonly { role: RoleKey; title: string; body: string }[] = [
  { role: 'cashier', title: 'Cashier', body: 'Records sales' },
  { role: 'stock_keeper', title: 'Stock keeper', body: 'Adds and counts stock' },
  {
    role: 'manager',
    title: 'Manager',
    body: MARKETING ? 'Sells, gives refunds, adds stock and makes posters' : 'Sells, gives refunds and adds stock',
  },
];

export const ROLE_LABEL: Record<string, string> = {
  owner: 'Owner',
  cashier: 'Cashier',
  stock_keeper: 'Stock keeper',
  manager: 'Manager',
  custom: 'Custom access',
  staff: 'Custom access',
};

/** The first preset that matches on every shown switch, else "custom"; switches the build hides are not compared. */
export function roleFor(permissions: StaffPermissions, keys = ACCESS_KEYS): StaffRole {
  const match = ROLE_PRESETS.find((preset) => keys.every(({ key }) => preset.permissions[key] === permissions[key]));
  return match?.role ?? 'custom';
}

/** Whether any shown switch is on: a log-in that may do nothing is not made or saved. */
export const anyAccess = (permissions: StaffPermissions, keys = ACCESS_KEYS) =>
  keys.some(({ key }) => permissions[key]);

/** Whether two sets of switches differ on a shown one. */
export const accessDiffers = (a: StaffPermissions, b: StaffPermissions, keys = ACCESS_KEYS) =>
  keys.some(({ key }) => a[key] !== b[key]);

/** Monday 00:00 of the current week on the phone's own clock and zone. */
export function weekStart(now: number = Date.now()): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
  return day.getTime();
}

/** What the owner shares with someone given a temporary password, line by line. */
export function loginMessage(name: string, phone: string, password: string): string {
  return [
    `Hi ${name}, here are your Kobalu log-in details.`,
    `Number: ${phone}`,
    `Temporary password: ${password}`,
    "You'll choose your own password the first time you log in.",
  ].join('\n');
}
