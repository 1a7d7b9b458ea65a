import type { Page, Route } from '@playwright/test';

export const TRANSLATION_FILE = '**/assets/lang/en.json';
export const APP_INFO = '**/app-info.json';

/** A canned answer for a routed request. */
export type Answer = { status: number; body?: string | Buffer; contentType?: string };

export const json = (value: unknown): Answer => ({
  status: 200,
  body: JSON.stringify(value),
  contentType: 'application/json',
});
export const text = (body: string, status = 200): Answer => ({
  status,
  body,
  contentType: 'application/json',
});
export const bytes = (body: readonly number[]): Answer => ({
  status: 200,
  body: Buffer.from(body),
  contentType: 'application/json',
});
export const notFound: Answer = { status: 404, body: 'Not found', contentType: 'text/plain' };

/** The browser's own console report of a load that the server answered with an error status. */
export const FAILED_LOAD = /^Failed to load resource: the server responded with a status of \d+/;

function fulfil(route: Route, answer: Answer) {
  return route.fulfill({
    status: answer.status,
    body: answer.body ?? '',
    contentType: answer.contentType ?? 'text/plain',
  });
}

/** Answers every request for `url` with `answer`. */
export async function answer(page: Page, url: string | RegExp, reply: Answer): Promise<void> {
  await page.route(url, (route) => fulfil(route, reply));
}

/** Requests for `url` wait until `release()`; they then get the real file. */
export interface HeldRequest {
  /** Resolves once the page has asked for the file. */
  readonly requested: Promise<void>;
  release(): void;
}

/** Holds requests for `url`, so that a test sees what the page shows meanwhile without timing it. */
export async function hold(page: Page, url: string | RegExp): Promise<HeldRequest> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route(url, async (route) => {
    requested();
    await released;
    await route.continue();
  });
  return { requested: asked, release };
}

/** Stores preferences the way the app's store keeps them (prefix "storage.", JSON values) before the page starts. */
export async function storePreferences(
  page: Page,
  entries: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(`storage.${key}`, JSON.stringify(value));
  }, entries);
}
