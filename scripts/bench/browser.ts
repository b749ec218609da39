// Headless Chromium on the browser tests' phone set-up, with a CDP session per page.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import playwrightConfig from '../../playwright.config';
import { findChromium } from '../find_chromium';

const use = playwrightConfig.use ?? {};

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium was not found (CHROME_PATH, then chromium on PATH)');
  }
  return chromium.launch({ executablePath, args: use.launchOptions?.args ?? [], headless: true });
}

interface BenchPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh phone-sized page with touch, in its own context (empty cache and storage). */
export async function openPhonePage(browser: Browser, cpuSlowdown: number): Promise<BenchPage> {
  const context: BrowserContext = await browser.newContext({
    viewport: use.viewport,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}

export interface PageMemory {
  readonly heapBytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

const MAX_COLLECTIONS = 5;

async function readMemory(cdp: CDPSession): Promise<PageMemory> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string): number => {
    const found = metrics.find((m) => m.name === name);
    if (!found) throw new Error(`Performance.getMetrics gave no ${name}`);
    return found.value;
  };
  return {
    heapBytes: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

/**
 * Heap, DOM nodes and event listeners once garbage collection frees nothing more: DOM nodes whose
 * wrappers die in one collection are only swept by the next.
 */
export async function measureMemory(cdp: CDPSession): Promise<PageMemory> {
  await cdp.send('Performance.enable');
  const collect = async (): Promise<PageMemory> => {
    await cdp.send('HeapProfiler.collectGarbage');
    return readMemory(cdp);
  };
  let last = await collect();
  for (let i = 1; i < MAX_COLLECTIONS; i++) {
    const now = await collect();
    if (now.nodes >= last.nodes && now.heapBytes >= last.heapBytes) return now;
    last = now;
  }
  return last;
}

/** Self sizes summed by node type and constructor name, e.g. "object Map" or "native Text". */
export type HeapCensus = ReadonlyMap<string, number>;

interface HeapSnapshotJson {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; node_types: unknown[] } };
  readonly nodes: number[];
  readonly strings: string[];
}

// The app's own objects: JavaScript objects, closures, arrays and regular expressions, and DOM
// nodes. Left out: compiled code and its metadata, the strings that the attached inspector keeps
// for the console, and the browser's own C++ objects (its network log for the inspector, the
// performance timeline's entries), as well as the engine's internal "(…)" nodes.
const APP_TYPES = new Set(['object', 'closure', 'array', 'regexp', 'native']);
const DOM_NODE = /^((HTML|SVG)\w*Element|Text|Comment|DocumentFragment|ShadowRoot)$/;

function isAppObject(type: string, name: string): boolean {
  if (!APP_TYPES.has(type) || name.startsWith('(') || name.startsWith('system /')) return false;
  return type !== 'native' || DOM_NODE.test(name);
}

/** A heap snapshot, taken once collection frees nothing more, counted by constructor. */
export async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
  await measureMemory(cdp);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const heap = JSON.parse(chunks.join('')) as HeapSnapshotJson;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0] as string[];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const census = new Map<string, number>();
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + (typeAt ?? 0)] ?? 0] ?? '';
    const name = heap.strings[heap.nodes[i + (nameAt ?? 0)] ?? 0] ?? '';
    if (!isAppObject(type, name)) continue;
    const key = `${type} ${name}`;
    census.set(key, (census.get(key) ?? 0) + (heap.nodes[i + (sizeAt ?? 0)] ?? 0));
  }
  return census;
}

/** What grew from `before` to `after`, by constructor, largest first (shrinkage counts against). */
export function censusGrowth(
  before: HeapCensus,
  after: HeapCensus,
): { readonly bytes: number; readonly largest: readonly (readonly [string, number])[] } {
  const keys = new Set([...before.keys(), ...after.keys()]);
  const deltas = [...keys].map(
    (key) => [key, (after.get(key) ?? 0) - (before.get(key) ?? 0)] as const,
  );
  const bytes = deltas.reduce((sum, [, delta]) => sum + delta, 0);
  const largest = deltas.filter(([, delta]) => delta > 0).sort((a, b) => b[1] - a[1]);
  return { bytes, largest: largest.slice(0, 5) };
}
