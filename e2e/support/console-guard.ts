import { test as base, expect } from '@playwright/test';

/** The one line the app writes to the console. */
export const LOG_LINE = 'Current locale is: en';

/** What the page wrote to the console during a test. */
export interface ConsoleRecord {
  /** Every console message, in order. */
  readonly messages: string[];
  /**
   * Lets messages matching `pattern` pass, for a test that makes the browser itself report
   * something, such as the failed load of a file the test answered with 404.
   */
  allow(pattern: RegExp): void;
}

/**
 * Fails a test on any page error and on any console message other than the log line. Browser
 * tests import `test` and `expect` from here rather than from @playwright/test.
 */
export const test = base.extend<{ consoleRecord: ConsoleRecord }>({
  consoleRecord: [
    async ({ page }, use) => {
      const messages: string[] = [];
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => messages.push(message.text()));
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use({ messages, allow: (pattern) => allowed.push(pattern) });
      expect(errors, 'errors thrown in the page').toEqual([]);
      const unexpected = messages.filter(
        (text) => text !== LOG_LINE && !allowed.some((pattern) => pattern.test(text)),
      );
      expect(unexpected, 'console messages other than the log line').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
