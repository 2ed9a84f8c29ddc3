import { ApiError } from './ApiError';

// Readers for the call's own fields. Each refuses a missing or mistyped field with a readable message.

export type Body = Record<string, unknown>;

function bad(name: string, what: string): never {
  throw new ApiError(`参数错误：${name}${what}`);
}

/** A whole number (JSON number; numeric text such as "3" is also taken). */
export function int(body: Body, name: string, opts: { min?: number; max?: number } = {}): number {
  const v = body[name];
  if (v === undefined || v === null) bad(name, '缺失');
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) bad(name, '必须是整数');
  if (opts.min !== undefined && n < opts.min) bad(name, `不能小于${opts.min}`);
  if (opts.max !== undefined && n > opts.max) bad(name, `不能大于${opts.max}`);
  return n;
}

/** A whole number that may be absent or null. */
export function optInt(body: Body, name: string, opts: { min?: number; max?: number } = {}): number | null {
  const v = body[name];
  if (v === undefined || v === null) return null;
  return int(body, name, opts);
}

/** One of the listed whole numbers. */
export function oneOf(body: Body, name: string, allowed: readonly number[]): number {
  const n = int(body, name);
  if (!allowed.includes(n)) bad(name, `只能是${allowed.join('、')}`);
  return n;
}

/** A number (ecpm and similar figures); may be absent or null. */
export function optNumber(body: Body, name: string): number | null {
  const v = body[name];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return bad(name, '必须是数字');
}

export function list(body: Body, name: string): unknown[] {
  const v = body[name];
  if (!Array.isArray(v)) bad(name, '必须是列表');
  return v;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A yes/no field that may be absent (undefined then). */
export function optBool(body: Body, name: string): boolean | undefined {
  const v = body[name];
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') bad(name, '只能是true或false');
  return v;
}
