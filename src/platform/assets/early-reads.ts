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
export function takeEarlyRead(url: URL, reads = (globalThis as EarlyReadsGlobal).earlyReads): Promise<AssetResponse> | undefined {
  const read = reads?.[url.href];
  if (read === undefined) return undefined;
  delete reads![url.href];
  return read.then(({ ok, status, bytes }) => ({ ok, status, arrayBuffer: () => Promise.resolve(bytes) }));
}
