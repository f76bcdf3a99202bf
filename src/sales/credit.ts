// The credit panel's rules: what a typed payment comes to, where a moved pay-by day lands, and the reminder.
import { formatMoney, parseMoney } from '@/locale/money';
import { shortDay } from '@/locale/localDates';

const DAY_MS = 86_400_000;

export type PayAmount = { amountCents: number; over: boolean; canSave: boolean };

/** An empty field means the whole debt; text that reads as no number is 0; more than is owed cannot be saved. */
export function payAmount(typed: string, owedCents: number): PayAmount {
  const amountCents = typed === '' ? owedCents : (parseMoney(typed) ?? 0);
  const over = amountCents > owedCents;
  return { amountCents, over, canSave: !over && amountCents > 0 };
}

/** "$25.00 still owed", or "Paid in full" once nothing is left. */
export const paidToast = (owedCents: number) =>
  owedCents === 0 ? 'Paid in full' : `${formatMoney(owedCents)} still owed`;

export const MOVE_CHOICES = [
  { label: '+1 week', days: 7 },
  { label: '+2 weeks', days: 14 },
  { label: '+1 month', days: 30 },
] as const;

/** A late debt moves from the time the panel opened, not from the missed day. */
export const movedDueAt = (dueAt: number, openedAt: number, days: number) => Math.max(dueAt, openedAt) + days * DAY_MS;

/** The panel's dates: "Mon 5 Jan". */
export const panelDay = shortDay;

type Reminder = { customerName: string; shopName: string; owedCents: number; number: number; dueAt: number };

/** The WhatsApp reminder, greeting the customer by their first name. */
export function reminderText({ customerName, shopName, owedCents, number, dueAt }: Reminder): string {
  const firstName = customerName.split(' ')[0] || customerName;
  return (
    `Hi ${firstName}, a friendly reminder from ${shopName}: ${formatMoney(owedCents)} is still due on sale ` +
    `#${number}, by ${panelDay(dueAt)}. Thank you!`
  );
}
