import { OffThreadJson } from './offThreadJson';
import { consoleLines } from '../consoleLines';

export type FetchKind = 'json' | 'text' | 'image' | 'arraybuffer';

/** How a download may be done: `offThread`, a JSON file (a data table) parsed on a worker where one can run. */
export interface FetchHint {
  offThread?: boolean;
}

/** Fetches one url as the given kind; rejects on failure. Replaceable for tests and other hosts. */
export type Fetcher = (url: string, kind: FetchKind, hint?: FetchHint) => Promise<unknown>;

export interface DownloadOptions {
  /** Downloads in flight at most. */
  maxConcurrency: number;
  /** Downloads started in one frame at most. */
  maxRequestsPerFrame: number;
  /** Further attempts after a failed one. */
  maxRetryCount: number;
  /** Milliseconds between attempts. */
  retryInterval: number;
}

interface Job {
  url: string;
  kind: FetchKind;
  hint?: FetchHint;
  attempts: number;
  resolve(v: unknown): void;
  reject(e: Error): void;
}

function loadImage(url: string): Promise<unknown> {
  if (typeof Image === 'undefined') {
    // No browser: an image of unknown size that only carries its address.
    return Promise.resolve({ url, width: 0, height: 0 });
  }
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Remote pictures (avatars) are drawn into WebGL, which needs CORS-clean images.
    if (!url.startsWith('data:') && !url.startsWith('blob:')) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image failed to load'));
    img.src = url;
  });
}

async function fetchHere(url: string, kind: Exclude<FetchKind, 'image'>): Promise<unknown> {
  if (typeof fetch !== 'function') throw new Error('no fetch in this environment');
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  if (kind === 'json') return res.json();
  if (kind === 'text') return res.text();
  return res.arrayBuffer();
}

const offThreadJson = new OffThreadJson();

/** Starts the worker that parses data tables, so it is ready when the first is asked for (browsers only). */
export function warmUpDataWorker(): void {
  if (typeof location !== 'undefined') offThreadJson.warmUp();
}

export const defaultFetcher: Fetcher = async (url, kind, hint) => {
  if (kind === 'image') return loadImage(url);
  if (kind === 'json' && hint?.offThread && typeof location !== 'undefined') {
    return offThreadJson.fetch(new URL(url, location.href).href, () => fetchHere(url, kind));
  }
  return fetchHere(url, kind);
};

/**
 * Starts a download the default fetcher can keep ahead of its load (a JSON table parsed on the
 * worker, held there until loaded); for anything else, or another fetcher, nothing is done.
 */
function defaultPrefetch(url: string, kind: FetchKind, hint?: FetchHint): void {
  if (kind === 'json' && hint?.offThread && typeof location !== 'undefined') offThreadJson.prefetch(new URL(url, location.href).href);
}

/** About one display frame; a timer rather than requestAnimationFrame, so downloads go on in a hidden page. */
const FRAME_MS = 16;

/** Queues real downloads: bounded concurrency, a per-frame start budget, and timed retries. */
export class Downloader {
  readonly options: DownloadOptions = {
    maxConcurrency: 6,
    maxRequestsPerFrame: 6,
    maxRetryCount: 3,
    retryInterval: 2000,
  };
  private fetcher: Fetcher = defaultFetcher;
  private queue: Job[] = [];
  private active = 0;
  private startedThisFrame = 0;
  private frameScheduled = false;

  setOptions(opts: Partial<DownloadOptions>): void {
    for (const key of Object.keys(this.options) as (keyof DownloadOptions)[]) {
      const v = opts[key];
      if (v === undefined) continue;
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
        consoleLines.warn(`[assets] ignored download option ${key}=${String(v)}`);
        continue;
      }
      // At least one download must be able to run, or the queue would stall for ever.
      this.options[key] = key === 'maxConcurrency' || key === 'maxRequestsPerFrame' ? Math.max(1, Math.floor(v)) : v;
    }
  }

  /** Replaces the fetch function (null restores the default). */
  setFetcher(fetcher: Fetcher | null): void {
    this.fetcher = fetcher ?? defaultFetcher;
  }

  /** Number of downloads waiting or in flight. */
  get pending(): number {
    return this.queue.length + this.active;
  }

  /**
   * Lets a later `download` of the same file find it under way or done, where the fetcher can
   * (the default one, for JSON tables parsed off the page's thread); the value is taken then.
   */
  prefetch(url: string, kind: FetchKind, hint?: FetchHint): void {
    if (this.fetcher === defaultFetcher) defaultPrefetch(url, kind, hint);
  }

  download(url: string, kind: FetchKind, hint?: FetchHint): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.queue.push({ url, kind, hint, attempts: 0, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    const o = this.options;
    while (this.queue.length > 0 && this.active < o.maxConcurrency && this.startedThisFrame < o.maxRequestsPerFrame) {
      this.startedThisFrame++;
      this.run(this.queue.shift()!);
    }
    if (this.startedThisFrame > 0 && !this.frameScheduled) {
      this.frameScheduled = true;
      setTimeout(() => {
        this.frameScheduled = false;
        this.startedThisFrame = 0;
        this.pump();
      }, FRAME_MS);
    }
  }

  private run(job: Job): void {
    this.active++;
    job.attempts++;
    let p: Promise<unknown>;
    try {
      p = Promise.resolve(this.fetcher(job.url, job.kind, job.hint));
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then(
      (v) => {
        this.active--;
        job.resolve(v);
        this.pump();
      },
      (e: unknown) => {
        this.active--;
        if (job.attempts <= this.options.maxRetryCount) {
          setTimeout(() => {
            this.queue.push(job);
            this.pump();
          }, this.options.retryInterval);
        } else {
          const reason = e instanceof Error ? e.message : String(e);
          job.reject(new Error(`[assets] download failed after ${job.attempts} attempt(s): ${job.url} (${reason})`));
        }
        this.pump();
      },
    );
  }
}
