/**
 * The signed envelope of every direct API request: the device header, a timestamp and an MD5
 * sign over product id, phone id, timestamp and the shared request-signing key. The key is a
 * setting; it only ever enters the sign text and is never logged or sent.
 */
import { md5 } from 'js-md5';
import { getSettings } from '../config/settings';
import type { Phead } from '../platform/Phead';

/** The request-signing key of the configuration. */
export function signKey(): string {
  return getSettings().signKey;
}

/** The text whose MD5 digest is the sign. */
export function signText(prdId: unknown, phoneId: unknown, timestamp: number, key: string): string {
  return 'prdId=' + String(prdId) + '&phoneId=' + String(phoneId) + '&timestamp=' + timestamp + '&key=' + key;
}

export function makeSign(prdId: unknown, phoneId: unknown, timestamp: number, key: string = signKey()): string {
  return md5(signText(prdId, phoneId, timestamp, key));
}

export interface SignedRequestBody {
  phead: Phead;
  sign: string;
  timestamp: number;
  [field: string]: unknown;
}

/**
 * {phead, sign, timestamp} with the call's parameters copied over it at the top level. A
 * parameter named like one of the three replaces the client's value in the body, while the sign
 * keeps the client's own timestamp.
 */
export function buildSignedBody(
  phead: Phead,
  phoneId: unknown,
  timestamp: number,
  params: Record<string, unknown> = {},
  key: string = signKey(),
): SignedRequestBody {
  const body: SignedRequestBody = { phead, sign: makeSign(phead?.prdid, phoneId, timestamp, key), timestamp };
  return Object.assign(body, params);
}
