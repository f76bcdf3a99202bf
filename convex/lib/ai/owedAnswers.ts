// The built-in answers about money owed: who owes and how much, from credit sales and open lay-bys, and the
// reminders to send them, with each customer's real name and number.
import { dueLabel, reminderText, SUGGESTIONS } from '../../../common/assistant/texts';
import { moneySign } from '../../../common/countries';
import type { Doc } from '../../_generated/dataModel';
import { creditsOwing } from '../../credit';
import type { AssistantAnswer } from './answer';
import type { Asked } from './asked';

const LISTED_MAX = 20;

export type Owing = {
  key: string;
  customerName: string;
  phone?: string;
  owedCents: number;
  dueAt: number;
  /** What the money is owed on, as the reminder says it. */
  what: 'account' | 'layby';
};

/** Every credit and open lay-by that still owes, soonest due first. */
export async function owingOf({ ctx, access }: Pick<Asked, 'ctx' | 'access'>): Promise<Owing[]> {
  const shopId = access.shop._id;
  const credits: Owing[] = (await creditsOwing(ctx, shopId)).map(({ credit, sale, owedCents }) => ({
    key: sale._id,
    customerName: credit.customerName,
    ...(credit.customerPhone ? { phone: credit.customerPhone } : {}),
    owedCents,
    dueAt: credit.dueAt,
    what: 'account',
  }));
  const laybys = await ctx.db
    .query('laybys')
    .withIndex('by_shop_status_dueAt', (q) => q.eq('shopId', shopId).eq('status', 'open'))
    .collect();
  const held: Owing[] = laybys
    .map((layby) => ({
      key: layby._id,
      customerName: layby.customerName,
      ...(layby.customerPhone ? { phone: layby.customerPhone } : {}),
      owedCents: layby.totalCents - layby.payments.reduce((sum, payment) => sum + payment.amountCents, 0),
      dueAt: layby.dueAt,
      what: 'layby' as const,
    }))
    .filter((owing) => owing.owedCents > 0);
  return [...credits, ...held].sort((a, b) => a.dueAt - b.dueAt);
}

/** The customers who owe, each counted once by name and number. */
export const customersOwing = (owing: readonly Owing[]) =>
  new Set(owing.map((o) => `${o.customerName.trim().toLowerCase()}|${o.phone ?? ''}`)).size;

/** The reminder a customer is sent for what they owe on one credit or lay-by. */
export const reminderOf = (
  shop: Pick<Doc<'shops'>, 'name' | 'country'>,
  { customerName, owedCents, what }: { customerName: string; owedCents: number; what: string },
) => reminderText({ customerName, owedCents, what, sign: moneySign(shop.country), shopName: shop.name });

const nothingOwed = (kind: string): AssistantAnswer => ({
  kind,
  text: 'Nobody owes you money right now.',
  draftLabels: { one: SUGGESTIONS.after[0] },
});

export async function owesAnswer(asked: Asked): Promise<AssistantAnswer> {
  const owing = await owingOf(asked);
  if (owing.length === 0) return nothingOwed('owes');
  const total = owing.reduce((sum, o) => sum + o.owedCents, 0);
  const people = customersOwing(owing);
  const late = owing.filter((o) => o.dueAt < asked.now).length;
  return {
    kind: 'owes',
    text: `${people} ${people === 1 ? 'customer owes' : 'customers owe'} you ${asked.money(total)}.`,
    ...(late > 0 ? { body: `${late} ${late === 1 ? 'is' : 'are'} past the day they promised.` } : {}),
    table: {
      head: ['Customer', 'Owes', 'Due'],
      rows: owing
        .slice(0, LISTED_MAX)
        .map((o) => [o.customerName, asked.money(o.owedCents), dueLabel(o.dueAt, asked.now)]),
    },
    link: { href: '/(tabs)/more/customers', label: 'See customers' },
    draftLabels: { all: 'Draft reminders for everyone' },
  };
}

export async function remindersAnswer(asked: Asked): Promise<AssistantAnswer> {
  const owing = await owingOf(asked);
  if (owing.length === 0) return nothingOwed('reminder_all');
  const total = owing.reduce((sum, o) => sum + o.owedCents, 0);
  return {
    kind: 'reminder_all',
    text: `${owing.length} ${owing.length === 1 ? 'reminder' : 'reminders'}, for ${asked.money(total)} in all.`,
    body: 'Check each one, then send it on WhatsApp.',
    reminders: owing.slice(0, LISTED_MAX).map((o) => ({
      key: o.key,
      name: o.customerName,
      text: reminderOf(asked.access.shop, o),
      ...(o.phone ? { phone: o.phone } : {}),
    })),
  };
}

/** The soonest-due debt of the customer a question names, by whole name or by first name; null when nobody. */
export async function owingNamed(asked: Pick<Asked, 'ctx' | 'access'>, name: string): Promise<Owing | null> {
  const wanted = name.trim().toLowerCase();
  const owing = await owingOf(asked);
  const named = (o: Owing) => o.customerName.trim().toLowerCase();
  return (
    owing.find((o) => named(o) === wanted) ??
    owing.find((o) => named(o).split(/\s+/)[0] === wanted.split(/\s+/)[0]) ??
    null
  );
}

export const nobodyNamed = (name: string): AssistantAnswer => ({
  kind: 'reminder',
  text: `I couldn't find ${name} among the customers who owe you.`,
  draftLabels: { one: 'Who owes me?', all: 'Draft all reminders' },
});
