import { Core } from '../config/Core';
import { affirmVersion } from '../config/productTable';
import type { BridgeAnswer, BridgeCallback } from './bridgeCall';
import type { Phead } from './Phead';

/**
 * The host methods that both web platforms send alike: each forwards its arguments to `call`
 * in the shape the host reads, and expects no answer. The platform decides what `call` does
 * (the bridge in the host's web view, a log line on a desktop).
 */
export abstract class HostCalls {
  abstract call(method: string, args?: unknown, cb?: BridgeCallback): BridgeAnswer;
  abstract getPheadString(): Phead;

  /**
   * The feature gate on this platform's device header (the header the factory's platform
   * answers): the platform asks its own header rather than the factory, which imports it.
   */
  protected versionAffirm(need: number): boolean {
    return affirmVersion(need, this.getPheadString());
  }

  showNoNetworkDialog(): void {
    this.call('showNoNetworkDialog');
  }

  finishCocosLaunch(): void {
    this.call('finishCocosLaunch');
  }

  enableOnResumeOnPause(enable: boolean): void {
    this.call('enableOnResumeOnPause', { enable });
  }

  enableOnBackpressed(enable: boolean): void {
    this.call('enableOnBackpressed', { enable });
  }

  launchH5Page(url: string, title: string): void {
    this.call('launchH5Page', { url, title });
  }

  launchPromoteLinkPage(taskId: number): void {
    this.call('launchPromoteLinkPage', { taskId });
  }

  logout(): void {
    this.call('logout', {});
  }

  triggerBehavior(code: number, value: string): void {
    this.call('triggerBehavior', { code, value });
  }

  configPush(args: { close: boolean }): void {
    this.call('configPush', args);
  }

  /** Tells the host the game's version. */
  wversion(): void {
    this.call('wversion', Core.config.version);
  }
}
