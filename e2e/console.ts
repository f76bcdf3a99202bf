import { test as base, expect, type Page } from '@playwright/test';

// Reanimated reports animations the browser cannot run as warnings; on the phone they would run, so they count.
const ANIMATION_WARNING = /\[Reanimated\]/;

export type ConsoleFixtures = {
  /** Lets this flow's pages log errors matching the pattern: a failure the flow provokes on purpose. */
  allowConsoleError: (pattern: RegExp) => void;
};

/** Playwright's `test`, failing a flow whose pages log an error, throw uncaught, or warn of an animation. */
export const test = base.extend<ConsoleFixtures>({
  allowConsoleError: [
    async ({ context }, use) => {
      const allowed: RegExp[] = [];
      const logged: string[] = [];
      const watch = (page: Page) => {
        page.on('console', (message) => {
          const text = message.text();
          if (message.type() === 'error' || (message.type() === 'warning' && ANIMATION_WARNING.test(text))) {
            const source = message.location().url;
            logged.push(`${message.type()}: ${text}${source ? ` (${source})` : ''}`);
          }
        });
        page.on('pageerror', (error) => logged.push(`uncaught: ${error.message}`));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use((pattern) => void allowed.push(pattern));
      const unexpected = logged.filter((line) => !allowed.some((pattern) => pattern.test(line)));
      expect(unexpected, 'the console showed errors the flow did not expect').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
