import { describe, expect, it } from 'vitest';
import { createFetchAssetReader } from './fetch-asset-reader.ts';

const BASE = 'https://localhost/index.html';

describe('the asset reader', () => {
  it.each([
    ['UTF-8', [...new TextEncoder().encode('{"app_name":"Café"}')]],
    ['UTF-8 after a byte-order mark, which is dropped', [0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"app_name":"Café"}')]],
  ])('reads the path relative to the page base as text: %s', async (_case, body) => {
    const asked: string[] = [];
    const reader = createFetchAssetReader(async (url) => {
      asked.push(url.href);
      return new Response(new Uint8Array(body));
    }, () => BASE);
    expect(await reader.readText('assets/lang/en.json')).toBe('{"app_name":"Café"}');
    expect(asked).toEqual(['https://localhost/assets/lang/en.json']);
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['a 404', async () => new Response('missing', { status: 404 }), 'Could not read assets/lang/en.json: HTTP 404'],
    ['a 500', async () => new Response('', { status: 500 }), 'Could not read assets/lang/en.json: HTTP 500'],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Could not read assets/lang/en.json: Failed to fetch'],
    ['a failure without a message', () => Promise.reject(undefined), 'Could not read assets/lang/en.json: network error'],
    [
      'a body cut off',
      async () => ({ ok: true, status: 200, arrayBuffer: () => Promise.reject(new TypeError('body stream aborted')) }) as Response,
      'Could not read assets/lang/en.json: body stream aborted',
    ],
    // A lone continuation byte, and a sequence cut off at the end.
    ['bytes that are not UTF-8', async () => new Response(new Uint8Array([0x7b, 0x80, 0x7d, 0xc3])), 'Could not read assets/lang/en.json: not UTF-8 text'],
  ])('names the path on %s', async (_case, fetchAsset, message) => {
    const reader = createFetchAssetReader(fetchAsset, () => BASE);
    await expect(reader.readText('assets/lang/en.json')).rejects.toThrow(new Error(message));
  });
});
