import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/console-guard.ts';
import { homeParts } from './support/home-page.ts';
import { infoParts, openInfo, readPageRows, settle, startApp } from './support/info-dialog.ts';

const CYCLES = 50;

interface Measure {
  nodes: number;
  listeners: number;
  /** V8's whole used heap, compiled code and the browser's own objects included. */
  heap: number;
  /** The part of it that the page's script makes: its objects, closures, arrays, strings and shapes. */
  scriptHeap: number;
}

/**
 * Compiled code grows as the engine optimises hot functions, and "native" holds the browser's own
 * objects, such as its buffer of paint timings; DOM nodes among them are counted apart.
 */
const NOT_SCRIPT = new Set(['code', 'native', 'synthetic', 'hidden']);

async function scriptHeapSize(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let size = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (!NOT_SCRIPT.has(snapshot.meta.node_types[0][nodes[at + typeAt]!]!))
      size += nodes[at + sizeAt]!;
  }
  return size;
}

async function collectedCounters(cdp: CDPSession) {
  for (let pass = 0; pass < 2; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  return cdp.send('Memory.getDOMCounters');
}

/** What the page holds once forced garbage collections have taken everything unreachable. */
async function measure(page: Page, cdp: CDPSession): Promise<Measure> {
  // Ripples and state-layer tints run on the document's own animation timeline, which Playwright's
  // clock does not drive, and hold their elements until they end: these waits are in real time.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  // The browser keeps the element last under the pointer until the pointer moves.
  await page.mouse.move(1, page.viewportSize()!.height - 1);
  // The browser lets go of a just-removed element at a moment of its own: read until two readings agree.
  let counters = await collectedCounters(cdp);
  for (let reading = 0; reading < 10; reading += 1) {
    await page.waitForTimeout(100);
    const again = await collectedCounters(cdp);
    if (again.nodes === counters.nodes && again.jsEventListeners === counters.jsEventListeners)
      break;
    counters = again;
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    heap: usedSize,
    scriptHeap: await scriptHeapSize(cdp),
  };
}

/** Open, each page that a row opens and back from it, close: each step run to its end on the virtual clock. */
async function cycle(page: Page, rows: readonly string[]): Promise<void> {
  const { row, back, dialog } = infoParts(page);
  for (const press of [
    () => homeParts(page).menuButton.click(),
    ...rows.flatMap((name) => [() => row(name).click(), () => back.click()]),
    () => page.keyboard.press('Escape'),
  ]) {
    await press();
    await settle(page);
  }
  await expect(dialog).toHaveCount(0);
}

test(`${CYCLES} cycles of open, each page of the menu and back, and close leave nodes, listeners and the script's heap where the first left them`, async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startApp(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The rows that open a page, as the menu shows them.
  await openInfo(page);
  const rows = await readPageRows(page);
  await page.keyboard.press('Escape');
  await settle(page);
  const cdp = await page.context().newCDPSession(page);

  await cycle(page, rows);
  const first = await measure(page, cdp);
  for (let done = 1; done < CYCLES; done += 1) await cycle(page, rows);
  const last = await measure(page, cdp);

  test.info().annotations.push({ type: 'memory', description: JSON.stringify({ first, last }) });
  expect(last.nodes, 'DOM nodes').toBe(first.nodes);
  expect(last.listeners, 'event listeners').toBe(first.listeners);
  expect(last.scriptHeap / first.scriptHeap, "the script's heap, last over first").toBeLessThan(
    1.1,
  );
});
