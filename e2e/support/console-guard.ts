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

/** The page's way to tell the test of a Content-Security-Policy violation. */
const REPORT_VIOLATION = 'reportSecurityPolicyViolation';

/**
 * Fails a test on any page error, on any Content-Security-Policy violation and on any console
 * message other than the log line. Browser tests import `test` and `expect` from here rather than
 * from @playwright/test.
 */
export const test = base.extend<{ consoleRecord: ConsoleRecord }>({
  consoleRecord: [
    async ({ page }, use) => {
      const messages: string[] = [];
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => messages.push(message.text()));
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      // The browser's console report of a violation can be let through by a pattern; the event cannot.
      const violations: string[] = [];
      await page.exposeFunction(REPORT_VIOLATION, (violation: string) =>
        violations.push(violation),
      );
      await page.addInitScript((report) => {
        const reporters = window as unknown as Record<string, (violation: string) => void>;
        document.addEventListener('securitypolicyviolation', (event) =>
          reporters[report]?.(`${event.effectiveDirective} blocked ${event.blockedURI}`),
        );
      }, REPORT_VIOLATION);
      await use({ messages, allow: (pattern) => allowed.push(pattern) });
      expect(errors, 'errors thrown in the page').toEqual([]);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
      const unexpected = messages.filter(
        (text) => text !== LOG_LINE && !allowed.some((pattern) => pattern.test(text)),
      );
      expect(unexpected, 'console messages other than the log line').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
