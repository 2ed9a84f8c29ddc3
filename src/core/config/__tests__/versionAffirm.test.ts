/*
 * Exercises the feature gate, the product tables behind it and the label and logo helpers. Most
 * gate cases pass a header and build straight to affirmVersion, which needs no platform; the later
 * ones go through Product.versionAffirm, which takes the header from the installed platform and
 * the build from the current option. Expected results often differ by build because the two tables
 * give the same product different offsets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { affirmVersion, logoPath, Product, productNameText, productRow } from '../Product';
import { PlatformFactory } from '../../platform/PlatformFactory';
import { DESKTOP_UA, fakeHost, headerJson, installHost, restoreHost } from '../../platform/__tests__/fakeHost';
import type { BuildName } from '../build';

afterEach(restoreHost);

type Header = Record<string, unknown>;
/**
 * The default product has a row in both tables, with app offset 90 in reward and 0 in review, so
 * one header can split the builds.
 */
const h = (pversion: unknown, cversion: unknown, prdid = '730202'): Header => ({ pversion, cversion, prdid });

describe('versionAffirm', () => {
  // With protocol 100 and app 1000, need 1050 passes in reward (1000 + 90 = 1090) but not in
  // review (1000 + 0), and need 1100 fails in both. A protocol need such as 111 at protocol 100 is
  // decided by the build alone: refused in reward, granted in review. Above protocol 100 every
  // need from 1000 on passes without a look at the app version, hence 5000. A missing product row
  // also opens the gate, but only after the header has proved readable.
  it.each<[string, Header, number, boolean, boolean]>([
    // header, need, reward, review
    ['protocol 111 passes 102', h(111, 1050), 102, true, true],
    ['protocol 111 passes 111', h(111, 1050), 111, true, true],
    ['protocol 111 fails 120', h(111, 1050), 120, false, false],
    ['protocol 111 passes app need 1050', h(111, 1050), 1050, true, true],
    ['protocol 111 passes every app need', h(111, 1050), 5000, true, true],
    ['protocol 100: a protocol need', h(100, 1000), 111, false, true],
    ['protocol 100: app 1000 + offset 90 against 1050', h(100, 1000), 1050, true, false],
    ['protocol 100: 1100 out of reach', h(100, 1000), 1100, false, false],
    ['product 40110 has no offset', h(100, 1000, '40110'), 1050, false, false],
    ['review offset 0 at app 1050', h(71, 1050), 1050, true, true],
    ['app 1049: only the reward offset reaches 1050', h(71, 1049), 1050, true, false],
    ['no protocol version: a protocol need is not judged by the app version', { cversion: 200, prdid: '730202' }, 102, false, false],
    ['an unreadable protocol version and app 1050: no protocol need passes', h('abc', 1050), 102, false, false],
    ['an unreadable protocol version: an app need is judged by the app version', h('abc', 1050), 1050, true, true],
    ['no protocol version, no app version', { prdid: '730202' }, 102, false, false],
    ['versions as texts', h('111', '1050'), 111, true, true],
    ['a product without a row', h(1, 1, '99999'), 5000, true, true],
    ['a header without a product id', { pversion: 1, cversion: 1 }, 1050, true, true],
    ['an empty header', {}, 102, false, false],
    ['an empty header, an app need', {}, 1000, false, false],
    ['versions that are not numbers', h('abc', ''), 102, false, false],
    ['versions that are not numbers, no product row', h('abc', null, '99999'), 1050, false, false],
    ['a header that is no record', null as unknown as Header, 102, false, false],
  ])('%s', (_n, header, need, reward, review) => {
    installHost(undefined);
    const builds: [BuildName, boolean][] = [
      ['reward', reward],
      ['review', review],
    ];
    for (const [build, expected] of builds) expect([build, affirmVersion(need, header, build)]).toEqual([build, expected]);
  });

  it('logs its reasoning in the reward build only', () => {
    const reward = installHost(undefined, 'reward');
    affirmVersion(120, h(111, 1050), 'reward');
    // 111 + 0 does not reach 120, so the first line records false. The protocol branch then logs
    // its refusal and returns before the app version is compared, so no "cversion" line follows.
    expect(reward.logs).toEqual([
      ['版本确认', 'AffirmVersion:', 120, 'pversion', 111, false],
      ['pversion', false],
    ]);
    const review = installHost(undefined, 'review');
    affirmVersion(120, h(111, 1050), 'review');
    expect(review.logs).toEqual([]);
  });

  it('reads the header the platform holds, at each call', () => {
    const host = fakeHost({ sync: { getPheadString: headerJson({ pversion: 100, cversion: 1000, prdid: '40110' }) } });
    installHost(host.win);
    expect(Product.versionAffirm(1050)).toBe(false);
    // The change is made in the very record the platform holds, so a gate that kept its first
    // answer would still say false. Product 40110 has offset 0 in both tables, which makes 1050
    // the exact boundary.
    PlatformFactory.Instance().getPheadString().cversion = 1050;
    expect(Product.versionAffirm(1050)).toBe(true);
  });

  it('judges the preview header on a desktop', () => {
    installHost(fakeHost({ ua: DESKTOP_UA, bridge: false }).win);
    // These answers fit the reward preview header's protocol version 111: needs up to 111 pass,
    // 120 does not, and 1050 passes because the protocol is above 100.
    expect([102, 106, 109, 111, 120, 1050].map((n) => Product.versionAffirm(n))).toEqual([true, true, true, true, false, true]);
  });
});

describe('product table', () => {
  // 810300 exists only in the review table and 730203 only in the reward table. An id that is no
  // integer, such as "abc", finds no row in either.
  it.each<[BuildName, string, string | undefined, number | undefined]>([
    ['reward', '730202', '成语辛', 90],
    ['reward', '40112', '成语乙', 20],
    ['reward', '730203', '壬号学堂', 90],
    ['reward', '810300', undefined, undefined],
    ['review', '810300', '成语己', 0],
    ['review', '730202', '成语辛', 0],
    ['review', '40116', '成语己', 60],
    ['review', '730203', undefined, undefined],
    ['reward', 'abc', undefined, undefined],
  ])('%s build, product %s', (build, prdid, name, version) => {
    const row = productRow(prdid, build);
    expect([row?.name, row?.version]).toEqual([name, version]);
  });

  it('gives every review row the same key', () => {
    expect(new Set(Object.values(Product.table('review')).map((r) => r.id))).toEqual(new Set(['idiom_delta']));
    expect(Object.keys(Product.table('reward'))).toHaveLength(9);
  });
});

describe('product name text', () => {
  // Templates shorter than two characters, here the empty one and "x", give way to the bare name.
  // Longer ones have each "/name" replaced and are otherwise kept, so 99999, which has no row,
  // just loses the placeholder.
  it.each<[string, string, string, string]>([
    ['730202', '欢迎来到/name，/name等你', 'reward', '欢迎来到成语辛，成语辛等你'],
    ['40112', '/name与/name', 'reward', '成语乙与成语乙'],
    ['40112', '', 'reward', '成语乙'],
    ['40112', 'x', 'reward', '成语乙'],
    ['40112', '没有占位', 'reward', '没有占位'],
    ['810300', '/name', 'review', '成语己'],
    ['99999', '来玩/name', 'reward', '来玩'],
  ])('product %s, template %j', (prdid, template, build, text) => {
    expect(productNameText(prdid, template, build as BuildName)).toBe(text);
  });

  it('finds the logo by product id', () => {
    expect(logoPath('730202')).toBe('textures/logo/730202');
  });
});
