/**
 * The native road a native (non-web) engine build would take to the host: a reflection call of
 * the host's static bridge class. The web builds never create it; it is kept in its least form.
 */
import type { BridgeAnswer, BridgeCallback } from './bridgeCall';
import { hostEnv } from './hostEnv';

/** The engine's reflection call of a static Java method. */
export type NativeReflection = (className: string, methodName: string, signature: string, ...args: string[]) => unknown;

let reflection: NativeReflection | null = null;

/** Installs the native runtime's reflection call (only a native runtime has one). */
export function setNativeReflection(fn: NativeReflection | null): void {
  reflection = fn;
}

export class AndroidPlatform {
  static readonly CLASS_NAME = 'com/quorvel/lumabox/bridge/JsBridge';
  static readonly METHOD_NAME = 'call';
  /** The page-window record holding the native callbacks "call" + N. */
  static readonly CALLBACK_TABLE = 'AndroidBridgeCallbacks';
  static readonly SIGNATURE = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;';

  sCurCallbackFunCount = 0;

  checkAndInit(): Record<string, (answer: string) => void> {
    const win = hostEnv.window();
    if (!win[AndroidPlatform.CALLBACK_TABLE] || typeof win[AndroidPlatform.CALLBACK_TABLE] !== 'object') {
      win[AndroidPlatform.CALLBACK_TABLE] = {};
    }
    return win[AndroidPlatform.CALLBACK_TABLE] as Record<string, (answer: string) => void>;
  }

  call(method: string, args?: unknown, cb?: BridgeCallback): BridgeAnswer | undefined {
    if (!method || method.trim() === '') return undefined;
    const table = this.checkAndInit();
    const json = args ? JSON.stringify(args) : '{}';
    let cbName = '';
    if (typeof cb === 'function') {
      this.sCurCallbackFunCount += 1;
      const entry = 'call' + this.sCurCallbackFunCount;
      table[entry] = (answer: string) => cb(answer);
      cbName = AndroidPlatform.CALLBACK_TABLE + '.' + entry;
    }
    if (!reflection) throw new Error('no native reflection call');
    const answer = reflection(AndroidPlatform.CLASS_NAME, AndroidPlatform.METHOD_NAME, AndroidPlatform.SIGNATURE, method, json, cbName);
    return answer == null ? null : String(answer);
  }
}
