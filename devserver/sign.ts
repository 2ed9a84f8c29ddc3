import { md5 } from 'js-md5';

/** The text the page signs: product id, phone id, timestamp and the shared key. */
export function signText(prdId: string, phoneId: string, timestamp: number, key: string): string {
  return 'prdId=' + prdId + '&phoneId=' + phoneId + '&timestamp=' + timestamp + '&key=' + key;
}

/** Lower-case hexadecimal MD5 of the sign text, as the page sends it. */
export function computeSign(prdId: string, phoneId: string, timestamp: number, key: string): string {
  return md5(signText(prdId, phoneId, timestamp, key));
}

/** Compares a received sign with the expected one, ignoring letter case, in constant time. */
export function signMatches(received: string, prdId: string, phoneId: string, timestamp: number, key: string): boolean {
  const expected = computeSign(prdId, phoneId, timestamp, key);
  const got = received.toLowerCase();
  if (got.length !== expected.length) return false;
  let diff = 0;
  for (let i = 0; i < expected.length; i++) diff |= got.charCodeAt(i) ^ expected.charCodeAt(i);
  return diff === 0;
}
