import { describe, expect, it } from 'vitest';
import { takeEarlyRead } from './early-reads.ts';
import { createFetchAssetReader } from './fetch-asset-reader.ts';

const FILE = new URL('https://localhost/assets/lang/en.json');
const bytes = (text: string) => new TextEncoder().encode(text).buffer;

describe('the early read', () => {
  it('is taken once, as a response whose body is already there', async () => {
    const reads = { [FILE.href]: Promise.resolve({ ok: true, status: 200, bytes: bytes('{"app_name":"Café"}') }) };
    const response = await takeEarlyRead(FILE, reads);
    expect(response).toMatchObject({ ok: true, status: 200 });
    expect(new TextDecoder().decode(await response!.arrayBuffer())).toBe('{"app_name":"Café"}');
    expect(takeEarlyRead(FILE, reads)).toBeUndefined();
  });

  it.each([
    ['no early reads at all', undefined],
    ['an early read of another file only', { 'https://localhost/app-info.json': Promise.resolve({ ok: true, status: 200, bytes: bytes('{}') }) }],
  ])('leaves the file to the network with %s', (_case, reads) => {
    expect(takeEarlyRead(FILE, reads)).toBeUndefined();
  });

  it.each<[string, () => Promise<{ ok: boolean; status: number; bytes: ArrayBuffer }>, string]>([
    ['answered 404', async () => ({ ok: false, status: 404, bytes: bytes('Not found') }), 'Could not read assets/lang/en.json: HTTP 404'],
    ['of bytes that are not UTF-8', async () => ({ ok: true, status: 200, bytes: new Uint8Array([0x7b, 0xff, 0x7d]).buffer }), 'Could not read assets/lang/en.json: not UTF-8 text'],
    ['that failed', () => Promise.reject(new TypeError('Failed to fetch')), 'Could not read assets/lang/en.json: Failed to fetch'],
  ])('an early read %s fails the reader as a fetch would', async (_case, read, message) => {
    const reads = { [FILE.href]: read() };
    const reader = createFetchAssetReader(
      (url) => takeEarlyRead(url, reads) ?? Promise.reject(new Error('asked the network')),
      () => 'https://localhost/index.html',
    );
    await expect(reader.readText('assets/lang/en.json')).rejects.toThrow(new Error(message));
  });
});
