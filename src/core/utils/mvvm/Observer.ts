/**
 * Replaces a record's own enumerable keys, in place, with getters and setters, so plain
 * assignments are noticed. The setter passes key, old and new value to the callback at once, or
 * queues them while blocked. Keys added after registration are not observed.
 */
export type DataChangeCallback = (key: string, oldValue: unknown, newValue: unknown) => void;

/** Turns a record's keys into accessors that report every write (or queue it while blocked). */
export class Observer {
  _datas: Record<string, unknown> | null = null;
  _block = false;
  changeValues: [string, unknown, unknown][] = [];
  dataChangeCallback: DataChangeCallback | null;

  constructor(record: Record<string, unknown>, callback: DataChangeCallback) {
    this.dataChangeCallback = callback;
    this.registerData(record);
  }

  setBlock(block: boolean, replay = false): void {
    this._block = block;
    // Queued writes are replayed one by one in order, so 1 to 2 to 3 gives two calls; without
    // `replay` they are dropped.
    if (!block && replay) for (const [k, o, n] of this.changeValues) this.dataChangeCallback?.(k, o, n);
    this.changeValues = [];
  }

  getBlock(): boolean {
    return this._block;
  }

  registerData(record: Record<string, unknown>): void {
    this._datas = record;
    for (const key of Object.keys(record)) this._setObserver(record, key, record[key]);
  }

  _setObserver(record: Record<string, unknown>, key: string, value: unknown): void {
    let kept = value;
    Object.defineProperty(record, key, {
      enumerable: true,
      configurable: true,
      get: () => kept,
      set: (next: unknown) => {
        const old = kept;
        // Stored before reporting, so a callback that reads the record already sees the new value.
        kept = next;
        if (this._block) this.changeValues.push([key, old, next]);
        else this.dataChangeCallback?.(key, old, next);
      },
    });
  }

  release(): void {
    this._datas = null;
    this.dataChangeCallback = null;
    this._block = false;
    this.changeValues = [];
  }
}
