/** Resource-cache types kept with the asset layer; nothing creates or reads them. */
export enum ResourceCacheStatus {
  NONE = 0,
  WAITTING_FOR_RELEASE = 1,
}

export enum ResourceType {
  Local = 0,
  Remote = 1,
}

export class ResourceInfo {
  url = '';
  type: unknown = undefined;
  data: unknown = undefined;
  retain = false;
  bundle = 'resources';
  resourceType = ResourceType.Local;
}

export class ResourceCacheData {
  isLoaded = false;
  data: unknown = undefined;
  info = new ResourceInfo();
  status = ResourceCacheStatus.NONE;
  getCb: ((data: unknown) => void)[] = [];
  finishCb: ((data: unknown) => void)[] = [];

  /**
   * The list is emptied only after the loop, so callbacks run in the order they were added and a
   * second call finds none of them.
   */
  doGet(data: unknown): void {
    for (const cb of this.getCb) cb(data);
    this.getCb = [];
  }

  doFinish(data: unknown): void {
    for (const cb of this.finishCb) cb(data);
    this.finishCb = [];
  }

  /**
   * Needs an explicit `isValid === false`: data that is absent or has no such field does not count
   * as invalid, nor does anything before `isLoaded` is set.
   */
  get isInvalid(): boolean {
    const d = this.data as { isValid?: boolean } | null | undefined;
    return this.isLoaded && !!d && d.isValid === false;
  }
}
