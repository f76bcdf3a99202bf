/*
 * Checks the verdict on typed wallet numbers. Only digits count, so nine are too short, while
 * "+263 78 123 4567" has twelve and fails on its start and length instead.
 */
import { ecocashProblem } from './ecocash';

test.each([
  ['078 123 4567', null],
  ['0771234567', null],
  ['079-1234567', null],
  ['078123456', 'That number is too short. EcoCash numbers are 10 digits and start with 077, 078 or 079.'],
  ['', 'That number is too short. EcoCash numbers are 10 digits and start with 077, 078 or 079.'],
  ['0711234567', 'EcoCash numbers are 10 digits and start with 077, 078 or 079.'],
  ['+263 78 123 4567', 'EcoCash numbers are 10 digits and start with 077, 078 or 079.'],
])('ecocashProblem(%p)', (text, problem) => {
  expect(ecocashProblem(text)).toBe(problem);
});
