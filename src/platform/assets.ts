import type { AssetReader } from './types.ts';

/** A file that index.html read in full while the page was still being parsed. */
interface EarlyRead {
  ok: boolean;
  status: number;
  bytes: ArrayBuffer;
}

/** What index.html's inline script leaves on the window: each early read by its absolute address. */
interface EarlyReadsGlobal {
  earlyReads?: Record<string, Promise<EarlyRead> | undefined>;
}

/** The response part that the asset reader uses. */
export type AssetResponse = Pick<Response, 'ok' | 'status' | 'arrayBuffer'>;

/**
 * The early read of `url` as a response whose body is already there, taken once: a later read of
 * the same file goes to the network. Undefined when the page started none.
 */
export function takeEarlyRead(
  url: URL,
  reads = (globalThis as EarlyReadsGlobal).earlyReads,
): Promise<AssetResponse> | undefined {
  const read = reads?.[url.href];
  if (read === undefined) return undefined;
  delete reads![url.href];
  return read.then(({ ok, status, bytes }) => ({
    ok,
    status,
    arrayBuffer: () => Promise.resolve(bytes),
  }));
}

/**
 * Reads assets with `fetch`, relative to the page's base, or takes the page's early read of the
 * file. The same serves the browser and the Android WebView, which serves the bundled files from
 * its own origin.
 */
export function createFetchAssetReader(
  fetchAsset: (url: URL) => Promise<AssetResponse> = (url) => takeEarlyRead(url) ?? fetch(url),
  baseUri: () => string = () => document.baseURI,
): AssetReader {
  return {
    async readText(path) {
      let response: AssetResponse;
      try {
        response = await fetchAsset(new URL(path, baseUri()));
      } catch (error) {
        throw new Error(`Could not read ${path}: ${reasonOf(error)}`, { cause: error });
      }
      if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
      let bytes: ArrayBuffer;
      try {
        bytes = await response.arrayBuffer();
      } catch (error) {
        throw new Error(`Could not read ${path}: ${reasonOf(error)}`, { cause: error });
      }
      try {
        // Fatal, so that bytes that are not UTF-8 fail the read rather than turn into U+FFFD.
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch (error) {
        throw new Error(`Could not read ${path}: not UTF-8 text`, { cause: error });
      }
    },
  };
}

function reasonOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'network error';
}
