import { describe, expect, it } from 'vitest';
import { createFetchAssetReader, takeEarlyRead } from './assets.ts';

const BASE = 'https://localhost/index.html';
const FILE = new URL('https://localhost/assets/lang/en.json');
const bytes = (text: string) => new TextEncoder().encode(text).buffer;

describe('the asset reader', () => {
  it.each([
    ['UTF-8', [...new TextEncoder().encode('{"app_name":"Café"}')]],
    [
      'UTF-8 after a byte-order mark, which is dropped',
      [0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"app_name":"Café"}')],
    ],
  ])('reads the path relative to the page base as text: %s', async (_case, body) => {
    const asked: string[] = [];
    const reader = createFetchAssetReader(
      async (url) => {
        asked.push(url.href);
        return new Response(new Uint8Array(body));
      },
      () => BASE,
    );
    expect(await reader.readText('assets/lang/en.json')).toBe('{"app_name":"Café"}');
    expect(asked).toEqual(['https://localhost/assets/lang/en.json']);
  });

  it.each<[string, () => Promise<Response>, string]>([
    [
      'a 404',
      async () => new Response('missing', { status: 404 }),
      'Could not read assets/lang/en.json: HTTP 404',
    ],
    [
      'a 500',
      async () => new Response('', { status: 500 }),
      'Could not read assets/lang/en.json: HTTP 500',
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Could not read assets/lang/en.json: Failed to fetch',
    ],
    [
      'a failure without a message',
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the case under test
      () => Promise.reject(undefined),
      'Could not read assets/lang/en.json: network error',
    ],
    [
      'a body cut off',
      async () =>
        ({
          ok: true,
          status: 200,
          arrayBuffer: () => Promise.reject(new TypeError('body stream aborted')),
        }) as Response,
      'Could not read assets/lang/en.json: body stream aborted',
    ],
    // A lone continuation byte, and a sequence cut off at the end.
    [
      'bytes that are not UTF-8',
      async () => new Response(new Uint8Array([0x7b, 0x80, 0x7d, 0xc3])),
      'Could not read assets/lang/en.json: not UTF-8 text',
    ],
  ])('names the path on %s', async (_case, fetchAsset, message) => {
    const reader = createFetchAssetReader(fetchAsset, () => BASE);
    await expect(reader.readText('assets/lang/en.json')).rejects.toThrow(new Error(message));
  });
});

describe('the early read', () => {
  it('is taken once, as a response whose body is already there', async () => {
    const reads = {
      [FILE.href]: Promise.resolve({ ok: true, status: 200, bytes: bytes('{"app_name":"Café"}') }),
    };
    const response = await takeEarlyRead(FILE, reads);
    expect(response).toMatchObject({ ok: true, status: 200 });
    expect(new TextDecoder().decode(await response!.arrayBuffer())).toBe('{"app_name":"Café"}');
    expect(takeEarlyRead(FILE, reads)).toBeUndefined();
  });

  it.each([
    ['no early reads at all', undefined],
    [
      'an early read of another file only',
      {
        'https://localhost/app-info.json': Promise.resolve({
          ok: true,
          status: 200,
          bytes: bytes('{}'),
        }),
      },
    ],
  ])('leaves the file to the network with %s', (_case, reads) => {
    expect(takeEarlyRead(FILE, reads)).toBeUndefined();
  });

  it.each<[string, () => Promise<{ ok: boolean; status: number; bytes: ArrayBuffer }>, string]>([
    [
      'answered 404',
      async () => ({ ok: false, status: 404, bytes: bytes('Not found') }),
      'Could not read assets/lang/en.json: HTTP 404',
    ],
    [
      'of bytes that are not UTF-8',
      async () => ({ ok: true, status: 200, bytes: new Uint8Array([0x7b, 0xff, 0x7d]).buffer }),
      'Could not read assets/lang/en.json: not UTF-8 text',
    ],
    [
      'that failed',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Could not read assets/lang/en.json: Failed to fetch',
    ],
  ])('an early read %s fails the reader as a fetch would', async (_case, read, message) => {
    const reads = { [FILE.href]: read() };
    const reader = createFetchAssetReader(
      (url) => takeEarlyRead(url, reads) ?? Promise.reject(new Error('asked the network')),
      () => BASE,
    );
    await expect(reader.readText('assets/lang/en.json')).rejects.toThrow(new Error(message));
  });
});
