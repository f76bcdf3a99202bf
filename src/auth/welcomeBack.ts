// One flag for the whole app process: armed just before home opens after a log-in, consumed by the first home
// screen that opens. It lives in memory only, so a restart never replays the greeting.
let armed = false;

export const welcomeBack = {
  arm(): void {
    armed = true;
  },
  /** Whether it was armed; clears it. */
  take(): boolean {
    const was = armed;
    armed = false;
    return was;
  },
};
