/*
 * Runs sendEnabled over a table in which each row holds a name, a rule and the expected answer. No
 * rendering is needed, because the rule is a plain function of its input.
 */
import { sendEnabled, type SendRule } from './composerRules';

const ready = { uploading: false };
const uploading = { uploading: true };

// The last four rows pair something that would let Send through with a lock or an upload. The
// block wins each time, so the early return must stay ahead of the text, photo and canSendEmpty
// checks.
test.each<[string, SendRule, boolean]>([
  ['empty text', { value: '' }, false],
  ['spaces and new lines only', { value: '  \n ' }, false],
  ['typed text', { value: 'a red dress' }, true],
  ['spaces with a ready photo', { value: '   ', attachment: ready }, true],
  ['no text with a ready photo', { value: '', attachment: ready }, true],
  ['text while the photo uploads', { value: 'a red dress', attachment: uploading }, false],
  ['empty, allowed to send empty', { value: '', canSendEmpty: true }, true],
  ['typed text while locked', { value: 'a red dress', locked: true }, false],
  ['a ready photo while locked', { value: '', attachment: ready, locked: true }, false],
  ['allowed empty while locked', { value: '', canSendEmpty: true, locked: true }, false],
  ['allowed empty while the photo uploads', { value: '', canSendEmpty: true, attachment: uploading }, false],
])('Send with %s: %s', (_, rule, enabled) => {
  expect(sendEnabled(rule)).toBe(enabled);
});
