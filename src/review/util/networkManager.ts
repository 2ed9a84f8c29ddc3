/** Network state through the host, with listeners for its changes. */
import { headerNumber } from '../../core/platform/Phead';
import { hostEnv } from '../../core/platform/hostEnv';
import { dsbridge } from '../bridge/dsbridge';
import { config } from './config';

type Listener = (state: unknown) => void;

function browserOffline(): boolean {
  const nav = hostEnv.window().navigator as { onLine?: boolean } | undefined;
  return nav?.onLine === false;
}

export const networkManager = {
  listeners: [] as Listener[],

  init(): void {
    hostEnv.window().onNetworkStatusChanged = (state: unknown) => {
      for (const l of [...networkManager.listeners]) l(state);
    };
  },

  getNetworkState(): void {
    dsbridge.call('getNetworkState', {}, () => {});
  },

  isNoNetworkState(): boolean {
    if (headerNumber(config.getPhead().pversion) > 2) {
      const answer = dsbridge.call('getNetworkState');
      if (typeof answer === 'string' && answer !== '') {
        try {
          return (JSON.parse(answer) as { state?: unknown }).state === '';
        } catch {
          return browserOffline();
        }
      }
    }
    return browserOffline();
  },

  registerNetworkStatusChangedListener(listener: Listener): void {
    networkManager.init();
    networkManager.listeners.push(listener);
    dsbridge.call('registerNetworkStatusChangedListener', {});
  },

  unregisterNetworkStatusChangedListener(listener: Listener): void {
    const at = networkManager.listeners.indexOf(listener);
    if (at >= 0) networkManager.listeners.splice(at, 1);
    if (networkManager.listeners.length === 0) dsbridge.call('unregisterNetworkStatusChangedListener', {});
  },
};
