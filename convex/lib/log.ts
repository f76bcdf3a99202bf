// The server's own log lines: a phone number in one is masked as the crash reports mask it. No code, link, key
// or push token is ever put in one.
import { maskPhones } from '../../common/maskPhones';

export function logLine(line: string): void {
  console.log(maskPhones(line));
}

export function warnLine(line: string): void {
  console.warn(maskPhones(line));
}
