/**
 * The device header the host supplies ("getPheadString"), sent whole with every API request.
 * Every field is optional here because the page never trusts the host to send them all.
 */
export interface Phead {
  pversion?: number | string;
  phoneid?: string;
  phone?: string;
  imei?: string;
  cversion?: number | string;
  cversionname?: string;
  channel?: string;
  activityChannel?: string;
  lang?: string;
  sdk?: number;
  imsi?: string;
  sys?: string;
  lng?: number;
  lat?: number;
  ecpm?: number;
  gcityid?: number;
  platform?: string;
  prdid?: string;
  time_zone?: string;
  timezoneid?: string;
  dpi?: string;
  signatureD?: string;
  shumeng_query_id?: string;
  net?: string;
  vendor?: string;
  ua?: string;
  oaid?: string;
  font_scale?: number;
  timestamp?: number;
  deviceno?: string;
  eight_user_type?: number | string;
  ab_user_type?: string;
  [field: string]: unknown;
}

/** A header version as a number: numbers and numeric texts count, anything else is NaN. */
export function headerNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Whether the header carries a host version that is a number (protocol or app version). */
export function isHeaderReadable(header: Phead | null | undefined): boolean {
  return Number.isFinite(headerNumber(header?.pversion)) || Number.isFinite(headerNumber(header?.cversion));
}
