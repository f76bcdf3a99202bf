/*
 * Pins down how a failure becomes the sentence a screen shows, and when the fallback takes its
 * place. The "message" way reads only the data of a ConvexError, while the "text" way also cuts a
 * sentence out of an ordinary error's text. errorText and serverLine are fixed choices of those
 * two ways, and the last tables run some of the same failures through both to show where they
 * part.
 */
import { ConvexError } from 'convex/values';

import { errorText, failureCode, failureText, serverLine } from './errors';

const fallback = "That didn't save. Try again.";
/**
 * The body follows a request prefix and precedes a stack line, so a test shows which of the two is
 * cut.
 */
const serverText = (body: string) =>
  `[CONVEX M(sales:record)] [Request ID: 1a2b] Server Error\n${body}\n    at handler`;

describe('the "message" way', () => {
  test.each([
    [
      'a backend message',
      new ConvexError({ code: 'invalid', message: 'Price must be a number' }),
      'Price must be a number',
    ],
    ['an empty backend message', new ConvexError({ code: 'invalid', message: '' }), fallback],
    ['a backend record without text', new ConvexError({ code: 'invalid', message: 7 }), fallback],
    ['a network failure', new Error('Network request failed'), fallback],
    ['no failure object at all', undefined, fallback],
  ])('%s', (_case, error, expected) => {
    // No way is given, so "message" applies and a plain error's own text gives way to the
    // fallback.
    expect(failureText(error, { fallback })).toBe(expected);
  });
});

describe('the "text" way', () => {
  test.each([
    [
      'a server fault drops the prefix',
      new Error(serverText('Uncaught Error: Shop is closed')),
      'Shop is closed\n    at handler',
    ],
    [
      'a JSON fragment gives its message',
      new Error(serverText('Uncaught ConvexError: {"code":"invalid","message":"Name is too long"}')),
      'Name is too long',
    ],
    ['a network failure is shown as it is', new Error('Network request failed'), 'Network request failed'],
    ['a backend record gives its message', new ConvexError({ code: 'invalid', message: 'Too short' }), 'Too short'],
    ['a failure without text uses the fallback', new Error(''), fallback],
    [
      'a production server error, which says nothing, uses the fallback',
      new Error('[CONVEX M(sales:record)] [Request ID: 0a1b2c3d] Server Error\n  Called by client'),
      fallback,
    ],
  ])('%s', (_case, error, expected) => {
    // JSON is read from the first brace to the last, which leaves the stack line out; a body
    // without braces keeps it. A server error counts as bare only when nothing but "Called by
    // client" follows "Server Error".
    expect(failureText(error, { fallback, way: 'text' })).toBe(expected);
  });

  test('keeps only the first line when asked', () => {
    const error = new Error(serverText('Uncaught Error: Shop is closed'));
    expect(failureText(error, { fallback, way: 'text', firstLine: true })).toBe('Shop is closed');
  });
});

test('failureCode reads the code of a backend failure only', () => {
  expect(failureCode(new ConvexError({ code: 'unauthenticated', message: 'Sign in first.' }))).toBe('unauthenticated');
  expect(failureCode(new Error('unauthenticated'))).toBeUndefined();
  // A code the app doesn't know reads as undefined, even in a real ConvexError.
  expect(failureCode(new ConvexError({ code: 'not_a_code', message: 'Odd.' }))).toBeUndefined();
});

describe('the named sentences', () => {
  const data = new ConvexError({ code: 'invalid', message: "That isn't your shop's name." });
  // A plain Error, not a ConvexError: its JSON is mere text, so errorText falls back where
  // serverLine finds "Too late".
  const refusal = new Error(serverText('Uncaught ConvexError: {"code":"invalid","message":"Too late"}'));
  test.each([
    ['the data message', data, "That isn't your shop's name."],
    ['a data message that is not a text', new ConvexError({ code: 'invalid', message: 3 }), fallback],
    ['an object that only looks like a backend error', { data: { message: 'forged' } }, fallback],
    ["a message member in a plain failure's text", refusal, fallback],
    ['a plain fault', new Error(serverText('Uncaught Error: boom')), fallback],
    ['a network failure', new TypeError('Failed to fetch'), fallback],
  ])('errorText: %s', (_case, error, expected) => {
    expect(errorText(error, fallback)).toBe(expected);
  });

  test.each([
    ["the message of a refusal's error record, after the prefix", refusal, 'Too late'],
    ['the data message', data, "That isn't your shop's name."],
    ['the first line after the prefix', new Error(serverText('Uncaught Error: Shop is closed')), 'Shop is closed'],
    ['the first of several lines', new Error('Shop is closed\nsince Monday'), 'Shop is closed'],
    ['a rejection with a plain text', 'Shop is closed', fallback],
    ['a record that is not an error object', { message: 'Shop is closed' }, fallback],
    ['nothing to say', new Error('Uncaught Error: '), fallback],
  ])('serverLine: %s', (_case, error, expected) => {
    // A plain text or object gets the fallback before its words are read, since serverLine asks
    // for an Error instance; "Uncaught Error: " passes that check but is empty once its prefix is
    // cut.
    expect(serverLine(error, fallback)).toBe(expected);
  });
});
