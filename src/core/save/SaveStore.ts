import { sys } from '../../engine';
import { PlatformFactory } from '../platform/PlatformFactory';
import { hostEnv } from '../platform/hostEnv';
import { versionAffirm } from '../config/Product';

/** Where stored texts live: the page's local storage, or the host app's key-value storage. */
export interface SaveStore {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
  /** Empties the store; `keys` are the keys the page knows, for a store that cannot list its own. */
  clear(keys: readonly string[]): void;
}

/** The page's local storage; a failing storage (quota, switched off) is swallowed. */
export const localSaveStore: SaveStore = {
  read(key) {
    try {
      return sys.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key, text) {
    try {
      sys.localStorage.setItem(key, text);
    } catch {
      // quota or storage off: the flow goes on with the value it meant to store
    }
  },
  remove(key) {
    try {
      sys.localStorage.removeItem(key);
    } catch {
      // nothing to remove from
    }
  },
  clear() {
    try {
      sys.localStorage.clear();
    } catch {
      // nothing to clear
    }
  },
};

/**
 * The host app's key-value storage ("getSpData", "saveSpData"). The host has no delete, so a
 * removed key is written as the empty text, which reads as "nothing stored".
 */
export const hostSaveStore: SaveStore = {
  read(key) {
    const answer = PlatformFactory.Instance()?.getSpData({ key });
    return typeof answer === 'string' ? answer : null;
  },
  write(key, text) {
    PlatformFactory.Instance()?.saveSpData({ key, value: text });
  },
  remove(key) {
    PlatformFactory.Instance()?.saveSpData({ key, value: '' });
  },
  clear(keys) {
    for (const key of keys) hostSaveStore.remove(key);
  },
};

/** Inside the host app (a browser on Android) the review build keeps its values with the host. */
export function runsInHostApp(): boolean {
  return hostEnv.isBrowser() && hostEnv.isAndroid();
}

/** The host app version from which the host keeps the page's values. */
export const HOST_STORAGE_GATE = 1050;

/**
 * Whether the host offers its key-value storage. An older host answers nothing and keeps nothing,
 * so the page then keeps its values in its own local storage instead of losing them.
 */
export function hostOffersStorage(): boolean {
  try {
    return versionAffirm(HOST_STORAGE_GATE);
  } catch {
    return false;
  }
}
