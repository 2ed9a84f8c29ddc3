const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** Each value in turn replaces the first remaining "{parm}" of the template. */
function triggerToast(template: string, values: unknown[] = []): string {
  if (!template) return template;
  let out = template;
  for (const v of values) out = out.replace('{parm}', () => String(v));
  return out;
}

/** The number's text cut (not rounded) after `digits` decimals, shown with exactly that many. */
function formatDecimal(value: number, digits: number): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return String(value);
  const negative = n < 0;
  // Cut on the shortest decimal text of the number, so 1.23 stays 1.23 (no binary maths).
  const plain = String(Math.abs(n));
  const text = plain.includes('e') ? Math.abs(n).toFixed(Math.min(100, digits + 1)) : plain;
  const [whole, frac = ''] = text.split('.');
  const cut = digits > 0 ? `${whole}.${frac.slice(0, digits).padEnd(digits, '0')}` : whole;
  const isZero = /^[0.]*$/.test(cut);
  return negative && !isZero ? '-' + cut : cut;
}

function triggerNumber(value: number, digits = 2): string {
  return formatDecimal(value, digits);
}

function setStringLength(text: string, max = 6, suffix = '..'): string {
  const chars = Array.from(text ?? '');
  return chars.length > max ? chars.slice(0, max).join('') + suffix : text;
}

function formatHourAndMinute(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

function formatOnlyMinute(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** 10000 or more: "1.2w" style text; below: the number itself; not a number: 0. */
function convertNumber(value: unknown = 0): number | string {
  let n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) n = 0;
  if (n >= 10000) return `${Math.round((n / 10000) * 10) / 10}w`;
  return n;
}

function formatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Time left until 05:00 local time, hh:mm:ss. */
function formatData5(): string {
  const d = new Date();
  let h = 28 - d.getHours();
  if (h >= 24) h -= 24;
  return `${two(h)}:${two(59 - d.getMinutes())}:${two(59 - d.getSeconds())}`;
}

/** Time left until the next cash-out window at midnight. */
function formatData24(): string {
  const d = new Date();
  if (d.getHours() === 23) {
    let m = 60 - d.getMinutes();
    if (m === 60) m = 59;
    return `${two(m)}:${two(59 - d.getSeconds())}后可再提现`;
  }
  return `${23 - d.getHours()}小时后可再提现`;
}

export const textUtils = {
  triggerToast,
  triggerNumber,
  formatDecimal,
  setStringLength,
  formatHourAndMinute,
  formatOnlyMinute,
  convertNumber,
  formatDate,
  formatData5,
  formatData24,
};
