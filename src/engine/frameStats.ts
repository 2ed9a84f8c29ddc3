import { Director, director as defaultDirector } from './Director';

export interface FrameStatsSummary {
  /** Frames in the window. */
  count: number;
  mean: number;
  p50: number;
  p95: number;
  max: number;
}

/** The script time of the last `capacity` frames (update + draw, in ms), oldest first. */
export class FrameStats {
  private readonly buf: Float64Array;
  private next = 0;
  private size = 0;

  constructor(readonly capacity = 600) {
    this.buf = new Float64Array(Math.max(1, Math.floor(capacity)));
  }

  push(ms: number): void {
    this.buf[this.next] = ms;
    this.next = (this.next + 1) % this.buf.length;
    if (this.size < this.buf.length) this.size++;
  }

  /** The kept durations, oldest first. */
  values(): number[] {
    const out: number[] = [];
    const start = (this.next - this.size + this.buf.length) % this.buf.length;
    for (let i = 0; i < this.size; i++) out.push(this.buf[(start + i) % this.buf.length]);
    return out;
  }

  clear(): void {
    this.next = 0;
    this.size = 0;
  }

  summary(): FrameStatsSummary {
    const v = this.values();
    if (!v.length) return { count: 0, mean: 0, p50: 0, p95: 0, max: 0 };
    const sorted = [...v].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
    return {
      count: v.length,
      mean: v.reduce((s, x) => s + x, 0) / v.length,
      p50: at(0.5),
      p95: at(0.95),
      max: sorted[sorted.length - 1],
    };
  }

  /** Times each director frame from before its updates to after its draw; returns the undo. */
  track(director: Director = defaultDirector, now: () => number = () => performance.now()): () => void {
    let started = -1;
    const begin = () => {
      started = now();
    };
    const end = () => {
      if (started >= 0) this.push(now() - started);
      started = -1;
    };
    director.on(Director.EVENT_BEFORE_UPDATE, begin);
    director.on(Director.EVENT_AFTER_DRAW, end);
    return () => {
      director.off(Director.EVENT_BEFORE_UPDATE, begin);
      director.off(Director.EVENT_AFTER_DRAW, end);
    };
  }
}
