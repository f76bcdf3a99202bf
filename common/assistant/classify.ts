// Which kind of question the shop assistant was asked, by its words: the AI tab sends poster requests to the poster
// studio by it, and the server picks the shop's figures that answer each kind.

export type QuestionKind =
  'reminder_all' | 'reminder' | 'owes' | 'profit' | 'reorder' | 'slow' | 'post' | 'sold' | 'off_topic';

export type Period = 'today' | 'yesterday' | 'week' | 'month';

export type QuestionClass = {
  kind: QuestionKind;
  /** Who a reminder is for, as written; only with "reminder", null when the question names nobody. */
  name: string | null;
  /** Only with "profit" and "sold". */
  period?: Period;
};

/** Lower case, letters, digits, apostrophes and full stops only, single spaces: a curly apostrophe is a space. */
export const normalised = (question: string) =>
  question
    .toLowerCase()
    .replace(/[^a-z0-9\s'.]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const NAME = "([a-z][a-z' ]{1,30})$";
const NAMED_REMINDERS = [
  new RegExp(`remind(?:er)?(?: message)?(?: to| for)? ${NAME}`),
  new RegExp(`(?:draft|write|send)(?: a)? remind(?:ers|er)? (?:to|for) ${NAME}`),
];

const ALL_REMINDERS = /draft all|remind( them)? all|all( the)? reminders/;
// After the reminders for everyone and for someone named, in this order: the first that matches decides.
const RULES: readonly [QuestionKind, RegExp][] = [
  ['reminder', /\bremind/],
  ['owes', /who owes|owe me|owes me|owing|layby|unpaid|debt|credit/],
  ['profit', /profit|margin|earn|made today|make today|did we make/],
  [
    'reorder',
    /reorder|re order|restock|low stock|low in stock|running low|running out|need to order|should i order|order more/,
  ],
  [
    'slow',
    /not selling|slow|stuck|unsold|isn.?t selling|(hasn|haven).?t sold|(has|have) not sold|not sold|didn.?t sell|did not sell|markdown|mark down|price drop|dead stock/,
  ],
  ['post', /(^|[^a-z0-9])post($|[^a-z0-9])|promote|poster|instagram|story|what to share/],
  ['sold', /sold|sales|selling|takings|revenue|best|top|took|how much did i/],
];

const PERIODS: readonly [Period, RegExp][] = [
  ['today', /today|this morning/],
  ['yesterday', /yesterday/],
  ['month', /month/],
  ['week', /week|7 days|seven days|last few days/],
];

const periodOf = (text: string): Period => PERIODS.find(([, words]) => words.test(text))?.[0] ?? 'week';

/** The kind of the question, with the person a reminder names and the period asked about. */
export function classify(question: string): QuestionClass {
  const text = normalised(question);
  if (ALL_REMINDERS.test(text)) return { kind: 'reminder_all', name: null };
  for (const form of NAMED_REMINDERS) {
    const name = form.exec(text)?.[1];
    if (name) return { kind: 'reminder', name: name.trim() };
  }
  const kind = RULES.find(([, words]) => words.test(text))?.[0] ?? 'off_topic';
  if (kind === 'profit' || kind === 'sold') return { kind, name: null, period: periodOf(text) };
  return { kind, name: null };
}
