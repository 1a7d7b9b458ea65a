/** Reads the app's packaged asset files. */
export interface AssetReader {
  /**
   * The asset at `path` (relative to the app's base, such as "assets/lang/en.json") as UTF-8 text.
   * Rejects when it cannot be read or is not UTF-8, with a message that names the path (and the
   * status, where there is one).
   */
  readText(path: string): Promise<string>;
}
