import type { AssetReader } from './types.ts';

/**
 * Reads assets with `fetch`, relative to the page's base. The same serves the browser and the
 * Android WebView, which serves the bundled files from its own origin.
 */
export function createFetchAssetReader(
  fetchAsset: (url: URL) => Promise<Response> = (url) => fetch(url),
  baseUri: () => string = () => document.baseURI,
): AssetReader {
  return {
    async readText(path) {
      let response: Response;
      try {
        response = await fetchAsset(new URL(path, baseUri()));
      } catch (error) {
        throw new Error(`Could not read ${path}: ${reasonOf(error)}`, { cause: error });
      }
      if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
      try {
        return await response.text();
      } catch (error) {
        throw new Error(`Could not read ${path}: ${reasonOf(error)}`, { cause: error });
      }
    },
  };
}

function reasonOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'network error';
}
