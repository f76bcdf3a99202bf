/*
 * Checks the history's pure rules in two stages: joining chats with locally stored messages into
 * rows, then turning rows and a search into the drawn list. The chat menu's time line is checked
 * last. A fixed `NOW` is passed in everywhere, so the results do not depend on when the tests run.
 */
import type { ChatMessage } from '@/ai/posters/chatStore';

import { chatTimeLine, historyItems, historyRows, searchQuery, type ChatSummary } from './historyRules';

// The phone's own clock: Tuesday 5 January 2027, 10:00 where the test runs.
const NOW = new Date(2027, 0, 5, 10, 0).getTime();
/**
 * Built from local date parts, as the day groups are cut at local midnight; the cases below sit on
 * or just beside that edge.
 */
const MIDNIGHT = new Date(2027, 0, 5).getTime();
const DAY = 86_400_000;

const chat = (chatId: string, title: string, at = NOW): ChatSummary => ({ chatId, title, at }) as ChatSummary;
/**
 * The text doubles as the id, and `at` is a filler, since the rows follow the order of the array
 * and not the message times.
 */
const said = (role: string, text: string, kind = 'text'): ChatMessage => ({ id: text, at: 1, kind, role, text });

/**
 * A chat without an entry in `stored` gets an empty list, like one this phone holds no messages
 * of.
 */
function rowsOf(chats: ChatSummary[], stored: Record<string, ChatMessage[]> = {}, hidden: string[] = []) {
  return historyRows(chats, { hidden, messagesOf: (chatId) => stored[chatId] ?? [] });
}

describe('the rows', () => {
  test('a chat hidden on this phone is left out, whatever the backend lists', () => {
    const rows = rowsOf([chat('a', 'Red dress'), chat('b', 'Blue shirt')], {}, ['a']);
    expect(rows.map((row) => row.chatId)).toEqual(['b']);
  });

  test('"New post" takes the owner’s first words: trimmed, capitalised, at most 60 characters', () => {
    const long = `  ${'make a poster of my red dress with the price in big letters please and thank'}`;
    const [row] = rowsOf([chat('a', 'New post')], {
      a: [said('ai', 'What shall we make?', 'notice'), said('owner', long), said('owner', 'second')],
    });
    // Trimming comes before the cut, so the 60th character may be a blank, as here. The AI's
    // notice is passed over for the title but still counts in `words`, where the owner's text
    // keeps its outer blanks.
    expect(row!.title).toBe('Make a poster of my red dress with the price in big letters ');
    expect(row!.title).toHaveLength(60);
    expect(row!.last).toBe('second');
    expect(row!.words).toBe(`What shall we make? ${long} second`);
  });

  // A text of blanks passes the filter for non-empty text, but trims to nothing when the title is
  // made, so it must fall back like the other two.
  test.each([
    ['blank owner messages', [said('owner', '   ')]],
    ['no messages on this phone', []],
    ['only the AI’s', [said('ai', 'Hello', 'notice')]],
  ])('"New post" stands with %s', (_, messages) => {
    expect(rowsOf([chat('a', 'New post')], { a: messages })[0]!.title).toBe('New post');
  });

  // The voice note is given a text on purpose: it is left out by its kind, not for lacking words.
  test('a titled chat keeps its title; posters and voice notes are not words', () => {
    const voice: ChatMessage = { id: 'v', at: 2, kind: 'voice', role: 'owner', text: 'hidden words' };
    const [row] = rowsOf([chat('a', 'Red dress')], { a: [said('owner', 'brighter'), voice] });
    expect(row).toMatchObject({ title: 'Red dress', last: 'brighter', words: 'brighter' });
  });
});

// The times sit on the edges: exactly midnight is today, exactly one day earlier is still
// yesterday, and one millisecond before that is "Earlier".
describe('the list', () => {
  const rows = rowsOf(
    [
      chat('t', 'Red dress', MIDNIGHT),
      chat('y', 'Blue shirt', MIDNIGHT - 60_000),
      chat('y2', 'Shoes', MIDNIGHT - DAY),
      chat('e', 'Hats', MIDNIGHT - DAY - 1),
    ],
    { e: [said('owner', 'Put the PRICE on it')] },
  );
  const drawn = (query: string) =>
    historyItems(rows, searchQuery(query), NOW).map((item) => (item.kind === 'header' ? `# ${item.text}` : item.key));

  test('day headers by the phone’s midnight, in the backend’s order', () => {
    expect(drawn('')).toEqual(['# Today', 't', '# Yesterday', 'y', 'y2', '# Earlier', 'e']);
  });

  test('a search counts its matches, finds stored words in any case and ignores outer blanks', () => {
    expect(drawn('  price ')).toEqual(['# 1 chat', 'e']);
    // The query is lowered to "h", which is in "Blue shirt", "Shoes" and "Hats" but not in "Red
    // dress". A search drops the day headers for a single count.
    expect(drawn('H')).toEqual(['# 3 chats', 'y', 'y2', 'e']);
    expect(drawn('gown')).toEqual(['# 0 chats']);
  });
});

// The weekday form reaches back six days from midnight, here to 30 December. Five days back is
// Thursday 31 December and gets "Thu"; eight days back is before the limit and gets its date.
test.each([
  ['today', NOW - 60_000, 'Chat · today 09:59'],
  ['yesterday', MIDNIGHT - 60_000, 'Chat · yesterday 23:59'],
  ['five days back', MIDNIGHT - 5 * DAY + 3_600_000, 'Chat · Thu 01:00'],
  ['eight days back', MIDNIGHT - 8 * DAY + 3_600_000, 'Chat · 28 Dec 01:00'],
])('the chat menu’s time line for %s', (_, at, line) => {
  expect(chatTimeLine(at, NOW)).toBe(line);
});
