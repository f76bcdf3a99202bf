const random32 = () =>
  Math.floor(Math.random() * 2 ** 32)
    .toString(36)
    .padStart(7, '0');

/** The client id that makes a repeated create call the same request: time, then two random numbers. */
export function makeLocalId(now: number = Date.now()): string {
  return `${now.toString(36)}-${random32()}${random32()}`;
}
