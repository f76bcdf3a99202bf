/*
 * Table tests for the greeting's hour limits and name handling, and for the three answers of the
 * consent gate.
 */
import { consentGate } from './consentGate';
import { startGreeting } from './startGreeting';

/**
 * Built from local time parts, matching the `getHours` that the greeting reads, so the rows hold
 * in whichever time zone the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2027, 0, 4, hours, minutes).getTime();

// Times sit on both sides of a limit: 16:59 is still afternoon, 17:00 is evening. Only the first
// word of a name counts, so "Owner Tendai" is treated as the plain owner.
test.each([
  [at(11, 59), 'Tendai', 'Good morning, Tendai'],
  [at(12, 0), 'Tendai', 'Good afternoon, Tendai'],
  [at(16, 59), undefined, 'Good afternoon'],
  [at(17, 0), 'Tendai', 'Good evening, Tendai'],
  [at(8, 0), '  Rudo   Moyo ', 'Good morning, Rudo'],
  [at(8, 0), 'OWNER', 'Good morning'],
  [at(8, 0), 'Owner Tendai', 'Good morning'],
  [at(8, 0), '   ', 'Good morning'],
])('at %s %s is greeted "%s"', (time, name, expected) => {
  expect(startGreeting(time, name)).toBe(expected);
});

test.each([
  // Nothing known yet (offline with nothing stored): the tab waits for the backend, it does not open.
  [undefined, 'waiting'],
  [{ allowed: false }, 'shut'],
  [{ allowed: true }, 'open'],
] as const)('consent %j gives the gate %s', (status, gate) => {
  expect(consentGate(status)).toBe(gate);
});
