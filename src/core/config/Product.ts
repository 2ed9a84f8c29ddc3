/**
 * The edition table (product id → display name and version offsets) and the feature gate
 * `versionAffirm` that every feature needing a newer host asks.
 */
import { PlatformFactory } from '../platform/PlatformFactory';
import { affirmVersion, productRow, productTable } from './productTable';
import { getBuild, type BuildName } from './build';

export { affirmVersion, productRow, productTable, REVIEW_PRODUCTS, REWARD_PRODUCTS, type ProductRow } from './productTable';

/** The feature gate on the current device header; asked at each use, never cached. */
export function versionAffirm(need: number): boolean {
  return affirmVersion(need, PlatformFactory.Instance().getPheadString());
}

/**
 * The text a product-name label shows: the template with every "/name" replaced by the
 * edition's display name, or the display name alone when the template is shorter than two
 * characters. A product without a row has no display name ("").
 */
export function productNameText(prdid: unknown, template = '', build: BuildName = getBuild()): string {
  const name = productRow(prdid, build)?.name ?? '';
  return template.length > 1 ? template.split('/name').join(name) : name;
}

/** The resources path of an edition's logo picture. */
export function logoPath(prdid: unknown): string {
  return 'textures/logo/' + String(prdid ?? '');
}

/** `Product.versionAffirm(need)` and `Product.row(prdid)`; the tables are exported beside it. */
export const Product = {
  versionAffirm,
  row: productRow,
  table: productTable,
};
