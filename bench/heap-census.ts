import type { CDPSession } from '@playwright/test';

/** The JS heap by what holds it, in bytes of self size. */
export interface HeapCensus {
  /** Compiled code and its metadata: grows as V8 tiers hot functions up, and is no leak. */
  code: number;
  /** Entries that the browser itself keeps on the page's performance timeline (paints, layout shifts...). */
  timeline: number;
  /** Everything else: the page's own objects, where a leak would show. */
  objects: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

const TIMELINE =
  /^(LayoutShift|LargestContentfulPaint|InteractionContentfulPaint|Performance[A-Z]\w*|DOMRectReadOnly)\b/;

/** Sorts one heap snapshot's nodes into code, timeline entries and objects. */
export function census(snapshot: Snapshot): HeapCensus {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) =>
    fields.indexOf(field),
  ) as [number, number, number];
  const result: HeapCensus = { code: 0, timeline: 0, objects: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const bytes = snapshot.nodes[i + size]!;
    if (types[snapshot.nodes[i + type]!] === 'code') result.code += bytes;
    else if (TIMELINE.test(snapshot.strings[snapshot.nodes[i + name]!]!)) result.timeline += bytes;
    else result.objects += bytes;
  }
  return result;
}

/** Takes a heap snapshot through DevTools (it collects garbage first) and counts it. */
export async function takeCensus(cdp: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return census(JSON.parse(chunks.join('')) as Snapshot);
}
