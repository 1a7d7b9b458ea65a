import type { PackageInfo } from './types.ts';

/**
 * Package information over a platform query, asked once per process: callers that come while the
 * query runs share it, the first success is kept for good, and a failure is forgotten so that a
 * later call asks again.
 */
export function keepFirstAnswer(query: () => Promise<string>): PackageInfo {
  let answer: Promise<string> | undefined;
  return {
    versionName() {
      if (answer === undefined) {
        const asked = Promise.resolve().then(query);
        answer = asked;
        asked.catch(() => {
          if (answer === asked) answer = undefined;
        });
      }
      return answer;
    },
  };
}

/** The version name in a package's details: "" when the details leave it out. */
export function versionNameOf(details: unknown): string {
  if (typeof details !== 'object' || details === null || Array.isArray(details)) {
    throw new Error('The package information has no details');
  }
  const version: unknown = (details as { version?: unknown }).version;
  return typeof version === 'string' ? version : '';
}
