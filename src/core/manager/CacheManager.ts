/** An empty service kept for the facade; nothing uses it. */
export class CacheManager {
  private static _instance: CacheManager | null = null;
  readonly logTag = '[CacheManager]: ';

  static Instance(): CacheManager {
    if (!CacheManager._instance) CacheManager._instance = new CacheManager();
    return CacheManager._instance;
  }
}
