/**
 * JSON files fetched and parsed on a worker thread: reading a large table's body, decoding it and
 * parsing it would hold the page's thread for as long as the page's own start-up work beside it;
 * on a worker the page only takes the finished value in. The worker is made once, from a script
 * of a few lines held here (no file to fetch). Where no worker can run (no `Worker`, a policy
 * that forbids it, a worker that fails), each file is fetched on the page's thread as before.
 */

/** The most items of a list one message carries. */
export const LIST_SLICE = 500;

/**
 * The worker's script: fetch, check the status, parse, post the value or the failure back. A
 * message with `hold` only starts the file and keeps its value (or failure) in the worker; the
 * next plain message for that address takes it from there, so the page chooses when to take a
 * large value in (deserialising it holds the page's thread too). A long list comes back in slices,
 * each its own message: the page takes each in as a task of its own, between its frames, instead
 * of the whole table in one stretch (the idiom table's 6000 rows held it for ~30 ms on a slow phone).
 */
export const WORKER_SOURCE = `const held = new Map();
const SLICE = ${LIST_SLICE};
const load = async (url) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error('HTTP ' + res.status);
  return res.json();
};
onmessage = async (e) => {
  const { id, url, hold } = e.data;
  if (hold) {
    if (!held.has(url)) {
      const kept = load(url);
      kept.catch(() => {});
      held.set(url, kept);
    }
    return;
  }
  const kept = held.get(url);
  held.delete(url);
  try {
    const data = await (kept || load(url));
    if (Array.isArray(data) && data.length > SLICE) {
      let i = 0;
      for (; data.length - i > SLICE; i += SLICE) postMessage({ id, part: data.slice(i, i + SLICE) });
      postMessage({ id, data: data.slice(i), joined: true });
    } else postMessage({ id, data });
  } catch (err) {
    postMessage({ id, error: String((err && err.message) || err) });
  }
};`;

/** A message of the worker: a slice of a list (`part`), or the end of an answer. */
interface Answer {
  id?: unknown;
  part?: unknown[];
  data?: unknown;
  joined?: boolean;
  error?: unknown;
}

interface Waiting {
  /** The slices of a long list come so far. */
  parts: unknown[][];
  resolve(value: unknown): void;
  reject(error: Error): void;
  /** The same fetch on the page's thread, for when the worker fails. */
  fallback(): Promise<unknown>;
}

/** What is used of a worker. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
}

/** Makes the worker; null where none can run. */
export type WorkerFactory = (source: string) => WorkerLike | null;

const browserWorker: WorkerFactory = (source) => {
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL?.createObjectURL !== 'function') return null;
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  try {
    return new Worker(url);
  } finally {
    // The worker has its script once made; the address is not needed again.
    URL.revokeObjectURL(url);
  }
};

export class OffThreadJson {
  private worker: WorkerLike | null = null;
  /** The worker could not be made or failed: every fetch runs on the page's thread. */
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(private readonly makeWorker: WorkerFactory = browserWorker) {}

  /**
   * Makes the worker now, ahead of the first file: a worker's start takes turns of the page's
   * thread, which a page still starting has few of, so one made on the first fetch would answer late.
   */
  warmUp(): void {
    this.ensureWorker();
  }

  /**
   * Has the worker fetch and parse `url` (an absolute address) now and keep the value: the next
   * `fetch` of it is answered from there. Where no worker runs, nothing is done.
   */
  prefetch(url: string): void {
    const worker = this.ensureWorker();
    if (!worker) return;
    try {
      worker.postMessage({ url, hold: true });
    } catch {
      this.fail();
    }
  }

  /**
   * The parsed JSON at `url` (an absolute address: the worker has no page to resolve against);
   * rejects as the page's own fetch would: "HTTP <status>" or the network's message.
   */
  fetch(url: string, fallback: () => Promise<unknown>): Promise<unknown> {
    const worker = this.ensureWorker();
    if (!worker) return fallback();
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { parts: [], resolve, reject, fallback });
      try {
        worker.postMessage({ id, url });
      } catch {
        this.fail();
      }
    });
  }

  private ensureWorker(): WorkerLike | null {
    if (this.broken) return null;
    if (this.worker) return this.worker;
    let worker: WorkerLike | null = null;
    try {
      worker = this.makeWorker(WORKER_SOURCE);
    } catch {
      worker = null;
    }
    if (!worker) {
      this.broken = true;
      return null;
    }
    worker.onmessage = (e: MessageEvent) => this.answer(e.data as Answer);
    worker.onerror = () => this.fail();
    this.worker = worker;
    return worker;
  }

  private answer(msg: Answer): void {
    const w = typeof msg?.id === 'number' ? this.waiting.get(msg.id) : undefined;
    if (!w) return;
    if (Array.isArray(msg.part)) {
      w.parts.push(msg.part);
      return;
    }
    this.waiting.delete(msg.id as number);
    if (msg.error !== undefined) w.reject(new Error(String(msg.error)));
    else if (msg.joined && Array.isArray(msg.data)) w.resolve(w.parts.flat(1).concat(msg.data));
    else w.resolve(msg.data);
  }

  /** The worker is gone: what it had not answered is fetched on the page's thread. */
  private fail(): void {
    this.broken = true;
    const left = [...this.waiting.values()];
    this.waiting.clear();
    try {
      this.worker?.terminate();
    } catch {
      // already gone
    }
    this.worker = null;
    for (const w of left) w.fallback().then(w.resolve, w.reject);
  }
}
