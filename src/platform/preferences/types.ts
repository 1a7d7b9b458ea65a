/** A stored preference value, decoded from its stored JSON text. */
export type PreferenceValue = boolean | number | string | readonly string[];

/** The platform's key-value store. The app only reads it. */
export interface PreferenceBackend {
  /**
   * Every stored entry whose key begins with `prefix`: keys as stored (prefix included),
   * values as the raw stored text. Rejects when the store cannot be read.
   */
  readAll(prefix: string): Promise<ReadonlyMap<string, string>>;
}
