/**
 * The edition table (product id → display name and version offsets) and the feature gate on a
 * given device header. The platforms gate their own host calls with it; the gate on the current
 * header, `versionAffirm`, lives in Product beside the platform choice.
 */
import { headerNumber, isHeaderReadable, type Phead } from '../platform/Phead';
import { hostEnv } from '../platform/hostEnv';
import { getBuild, type BuildName } from './build';

export interface ProductRow {
  /** The product key (read by nothing). */
  id: string;
  /** Display name shown in texts. */
  name: string;
  /** Offset added to the host's app version `cversion`. */
  version: number;
  /** Offset added to the host's protocol version `pversion`. */
  pversion: number;
}

function row(id: string, name: string, version: number): ProductRow {
  return { id, name, version, pversion: 0 };
}

export const REWARD_PRODUCTS: Readonly<Record<number, ProductRow>> = {
  40110: row('idiom_alpha', '成语甲', 0),
  40112: row('beta_idiom', '成语乙', 20),
  40113: row('chengyugamma', '成语丙', 70),
  40114: row('idiom_delta', '成语丁', 60),
  40115: row('idiom_delta', '成语戊', 90),
  40116: row('chengyuepsilon', '成语己', 90),
  730201: row('zetaxuetang', '庚号学堂', 90),
  730202: row('eta_idiom', '成语辛', 90),
  730203: row('eta_idiom', '壬号学堂', 90),
};

export const REVIEW_PRODUCTS: Readonly<Record<number, ProductRow>> = {
  40110: row('idiom_delta', '成语甲', 0),
  40112: row('idiom_delta', '成语乙', 20),
  40113: row('idiom_delta', '成语丙', 70),
  40114: row('idiom_delta', '成语丁', 60),
  40115: row('idiom_delta', '成语戊', 90),
  40116: row('idiom_delta', '成语己', 60),
  810300: row('idiom_delta', '成语己', 0),
  730201: row('idiom_delta', '庚号学堂', 0),
  730202: row('idiom_delta', '成语辛', 0),
};

/** The product table of a build. */
export function productTable(build: BuildName = getBuild()): Readonly<Record<number, ProductRow>> {
  return build === 'review' ? REVIEW_PRODUCTS : REWARD_PRODUCTS;
}

/** The row of a product id (a text such as "730202" or a number), or undefined. */
export function productRow(prdid: unknown, build: BuildName = getBuild()): ProductRow | undefined {
  const id = headerNumber(prdid);
  if (!Number.isInteger(id)) return undefined;
  return Object.prototype.hasOwnProperty.call(productTable(build), id) ? productTable(build)[id] : undefined;
}

/**
 * Whether a host with header `header` is new enough for feature `need`: needs below 1000 are
 * host protocol versions (`pversion`), needs from 1000 on host app versions (`cversion`). A
 * product id without a row passes every gate.
 */
export function affirmVersion(need: number, header: Phead, build: BuildName = getBuild()): boolean {
  const pversion = headerNumber(header?.pversion);
  const cversion = headerNumber(header?.cversion);
  // An unreadable or empty header says nothing of the host, so it opens no feature.
  if (!isHeaderReadable(header)) return false;
  const product = productRow(header.prdid, build);
  if (!product) return true;
  const review = build === 'review';
  const protocolReaches = pversion + product.pversion >= need;
  if (!review) hostEnv.log('版本确认', 'AffirmVersion:', need, 'pversion', pversion, protocolReaches);

  // A protocol need is a protocol version: an app version cannot stand in for one that is unreadable.
  if (need < 1000 && !Number.isFinite(pversion)) return false;
  if (need < 1000 && pversion <= 100) return review;
  if (pversion > 100) {
    if (need >= 1000 || protocolReaches) return true;
    if (!review) hostEnv.log('pversion', protocolReaches);
    return false;
  }
  const appReaches = cversion + product.version >= need;
  if (!appReaches && !review) hostEnv.log('cversion', appReaches);
  return appReaches;
}
