import { sys } from '../../engine';
import { consoleLines } from '../../engine/consoleLines';

/** Bits of the logger's level. */
export enum LogLevel {
  LOG = 1,
  DUMP = 16,
  WARN = 256,
  ERROR = 4096,
  ALL = 4369,
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A level-mask logger with time stamps and the caller's frame. */
class Logger {
  _level: number = LogLevel.ALL;
  _forceNativeLog = false;

  get logLevel(): number {
    return this._level;
  }
  set logLevel(level: number) {
    this._level = level;
    this.bindLogHandler();
  }

  get forceNativeLog(): boolean {
    return this._forceNativeLog;
  }
  set forceNativeLog(on: boolean) {
    this._forceNativeLog = on;
  }

  get isUsingConsole(): boolean {
    return typeof globalThis !== 'undefined' && !!(globalThis as { vConsole?: unknown }).vConsole;
  }

  get isDebug(): boolean {
    return true;
  }

  bindLogHandler(): void {
    if (this.isUsingConsole) return this._bindLogHanler(true);
    if (sys.isMobile) {
      consoleLines.log('--------isMobile-----------');
      return this._bindLogHanler(true);
    }
    consoleLines.log('--------other------os-----' + sys.os);
    consoleLines.log('isdebug : ' + false);
    this._bindLogHanler(false);
  }

  _bindLogHanler(custom: boolean): void {
    consoleLines.log(custom ? '--------using custom log--------' : '--------using default log--------');
  }

  private write(bit: number, label: string, out: (...a: unknown[]) => void, args: unknown[]): void {
    if (!(this._level & bit)) return;
    const [first, ...rest] = args;
    out(this.getDateString() + label + formatText(first, rest), this.stack());
  }

  log(...args: unknown[]): void {
    this.write(LogLevel.LOG, ' INFO : ', consoleLines.log, args);
  }
  warn(...args: unknown[]): void {
    this.write(LogLevel.WARN, ' WARN : ', consoleLines.warn, args);
  }
  error(...args: unknown[]): void {
    this.write(LogLevel.ERROR, ' ERROR : ', consoleLines.error, args);
  }
  dump(value: unknown, name?: string, depth?: number): void {
    if (!(this._level & LogLevel.DUMP)) return;
    consoleLines.info(this.getDateString() + ' DUMP : ' + this._dump(value, name, depth), this.stack());
  }

  getDateString(d = new Date()): string {
    return `[${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}]`;
  }

  stack(): string {
    const lines = (new Error().stack ?? '').split('\n').slice(1);
    const frames = lines.map((l) => {
      const words = l.slice(7).split(' ');
      return words.length >= 2 ? { [words[0]]: words[1] } : words[0];
    });
    return frames.length > 2 ? '\n' + JSON.stringify(frames[2]) : '';
  }

  _dump(value: unknown, name = 'unkown_dump_name', depth = 2, indent = 0): string {
    if (depth < 0) return '...';
    indent += 3;
    const prefix = name ? name + ' = ' : '';
    switch (typeof value) {
      case 'boolean':
        return prefix + 'Boolean(1) ' + (value ? 'TRUE' : 'FALSE');
      case 'number':
        return prefix + value;
      case 'string':
        return prefix + '"' + value + '"';
      case 'function':
        return prefix + 'Function';
      case 'undefined':
        return prefix + 'Undefined';
      case 'object': {
        const head = name ? name + ' => ' : '';
        if (value === null) return head + 'NULL(0)';
        const line = (k: string | number, v: unknown) => '\n' + ' '.repeat(indent) + '   [' + k + '] = ' + this._dump(v, '', depth - 1, indent);
        if (Array.isArray(value)) {
          return head + 'Array(' + value.length + ') [' + value.map((v, i) => line(i, v)).join('') + '\n' + ' '.repeat(indent) + ']';
        }
        if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
          const rec = value as Record<string, unknown>;
          return head + '{' + Object.keys(rec).map((k) => line(k, rec[k])).join('') + '\n' + ' '.repeat(indent) + '}';
        }
        return head + 'Unknown Object Type!';
      }
      default:
        return prefix + ' is unknown type!';
    }
  }

  doNothing(): void {}
}

function formatText(first: unknown, rest: unknown[]): string {
  if (typeof first !== 'string') return [first, ...rest].map(String).join(' ');
  let i = 0;
  const out = first.replace(/%[sdi]/g, () => (i < rest.length ? String(rest[i++]) : ''));
  return [out, ...rest.slice(i).map(String)].join(' ');
}

/** The module's single logger. */
export const Log = new Logger();
