/**
 * The native road to the host (a native engine build only): the host's static bridge class is
 * called through the engine's reflection, and callbacks wait in a page-window table.
 */
import { hostEnv } from '../../core/platform/hostEnv';

/** The host's static bridge class and the global callback table (the host's to fix). */
export const HOST_BRIDGE_CLASS = 'com/quorvel/lumabox/bridge/JsHostBridge';
export const CALLBACK_TABLE = 'AndroidHostBridgeCallbacks';
const METHOD_NAME = 'call';
const SIGNATURE = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;';

type Reflection = { callStaticMethod(cls: string, method: string, sig: string, ...args: string[]): unknown };

let count = 0;

function reflection(): Reflection {
  const jsb = (globalThis as { jsb?: { reflection?: Reflection } }).jsb;
  if (!jsb?.reflection) throw new Error('no native reflection');
  return jsb.reflection;
}

export const AndroidHostBridge = {
  checkAndInit(): Record<string, (answer: string) => void> {
    const win = hostEnv.window();
    if (!win[CALLBACK_TABLE] || typeof win[CALLBACK_TABLE] !== 'object') win[CALLBACK_TABLE] = {};
    return win[CALLBACK_TABLE] as Record<string, (answer: string) => void>;
  },

  /** The host's synchronous answer; undefined for a blank method, null when the call fails. */
  call(method: string, args?: unknown, cb?: (answer: string) => void): unknown {
    if (!method || method.trim() === '') return undefined;
    const table = AndroidHostBridge.checkAndInit();
    const json = args ? JSON.stringify(args) : '{}';
    let callbackName = '';
    if (typeof cb === 'function') {
      count += 1;
      table['call' + count] = (answer: string) => cb(answer);
      callbackName = CALLBACK_TABLE + '.call' + count;
    }
    try {
      return reflection().callStaticMethod(HOST_BRIDGE_CLASS, METHOD_NAME, SIGNATURE, method, json, callbackName);
    } catch {
      hostEnv.log('调用客户端代码失败');
      return null;
    }
  },
};
