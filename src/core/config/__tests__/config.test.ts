/*
 * Checks what Config, the settings and the build option yield under the reward and review builds.
 * The Config and settings tests install a fake host first, because the stored phone id comes from
 * its storage and the development server's address from its page origin. Settings and build name
 * are module-level values kept after they are first read, so a test that stubs an environment
 * variable must reset them before reading, or it would see the earlier value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBuild, resetBuild } from '../build';
import { Config } from '../Config';
import { _Core, Core } from '../Core';
import { getSettings, resetSettings } from '../settings';
import { PreviewPlatform } from '../../platform/PreviewPlatform';
import { DESKTOP_UA, fakeHost, installHost, restoreHost } from '../../platform/__tests__/fakeHost';

afterEach(() => {
  vi.unstubAllEnvs();
  restoreHost();
});

function desktop(storage: Record<string, string> = {}) {
  const host = fakeHost({ ua: DESKTOP_UA, bridge: false });
  // Like real browser storage, a missing key gives null, so a test that passes no storage runs
  // with no phone id stored.
  host.win.localStorage = { getItem: (k) => storage[k] ?? null };
  return host;
}

describe('Config', () => {
  it.each<['reward' | 'review', Record<string, unknown>]>([
    ['reward', { pversion: 111, phoneid: 'test05310', ecpm: 30, prdid: '730202', eight_user_type: 0, ab_user_type: 'B', cversion: 1050 }],
    ['review', { pversion: 71, phoneid: 'test_pelo_1_newuser_1_33', ecpm: 300, prdid: '40114', eight_user_type: '1', cversion: 1050 }],
  ])('%s preview header', (build, fields) => {
    installHost(desktop().win, build);
    const header = new Config(build).Preview.PHEAD;
    expect(header).toMatchObject(fields);
    // toMatchObject ignores extra fields, so the absence of ab_user_type in the review header
    // needs a check of its own.
    expect('ab_user_type' in header).toBe(build === 'reward');
    // The identifiers are checked by shape, not value, since a build setting may replace them.
    expect(header.signatureD).toHaveLength(24);
    expect(header.shumeng_query_id).toMatch(/^[A-Za-z0-9]{36}$/);
    expect(header.deviceno).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each<['reward' | 'review', string, string | undefined]>([
    ['reward', ' 1.213', undefined],
    ['review', ' 1.03', '1'],
  ])('%s version text and skin', (build, version, skin) => {
    installHost(desktop().win, build);
    const config = new Config(build);
    expect([config.version, config.skin]).toEqual([version, skin]);
    expect(config.serverUrl).toBe(config.serverUrlConfig.release);
  });

  it('takes the stored preview phone id when one is stored', () => {
    installHost(desktop({ myPhoneId: 'stored-7' }).win);
    expect(new Config('reward').Preview.PHEAD.phoneid).toBe('stored-7');
  });

  it('is held by the core, which can replace it', () => {
    installHost(desktop().win);
    const core = new _Core();
    const next = new Config('review');
    core.setConfig(next);
    expect(core.config).toBe(next);
    // The shared Core was built when its module was imported, before this test installed its host,
    // and the setConfig call above went to a separate instance.
    expect(Core.config).toBeInstanceOf(Config);
  });
});

describe('settings', () => {
  it('default the development server to the page origin', () => {
    installHost(desktop().win);
    expect(getSettings().serverUrlConfig.dev).toBe('https://game.example');
  });

  it.each<[string, string, (s: ReturnType<typeof getSettings>) => string]>([
    ['VITE_SIGN_KEY', 'AbCdEfGh12345678', (s) => s.signKey],
    ['VITE_SERVER_DEV', 'http://127.0.0.1:8300', (s) => s.serverUrlConfig.dev],
    ['VITE_SERVER_RELEASE', 'https://api.real.example', (s) => s.serverUrlConfig.release],
    ['VITE_PAGE_HOST', 'https://pages.example', (s) => s.pageHost],
    ['VITE_PREVIEW_DEVICENO', 'ffffffffffffffffffffffffffffffff', (s) => s.preview.deviceno],
    ['VITE_FALLBACK_ACCESS_TOKEN', 'AB'.repeat(64), (s) => s.fallbackHeader.access_token],
  ])('%s overrides its setting at build time', (name, value, read) => {
    installHost(desktop().win);
    vi.stubEnv(name, value);
    resetSettings();
    expect(read(getSettings())).toBe(value);
  });

  it('keep the shared signing key by default', () => {
    installHost(undefined);
    expect(getSettings().signKey).toMatch(/^[A-Za-z0-9]{16}$/);
  });

  it('are never written to the log by the preview platform', async () => {
    const log = installHost(desktop().win);
    const p = new PreviewPlatform();
    p.getPheadString();
    p.getPhoneid();
    p.getHost();
    p.isTest();
    p.track({ eventType: 'e', properties: {} });
    p.gameBegin();
    await p.getCommonFilter();
    // Turning the whole log into one text also finds a secret nested inside a logged object.
    const text = JSON.stringify([...log.logs, ...log.warns]);
    const s = getSettings();
    for (const secret of [s.signKey, s.preview.signatureD, s.preview.shumeng_query_id, s.preview.deviceno]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('build option', () => {
  // Only the exact text "review" selects the review build. An empty value counts as unset and
  // falls back to "reward", while an unknown one such as "other" is read but fails the comparison.
  it.each([
    ['review', 'review'],
    ['reward', 'reward'],
    ['', 'reward'],
    ['other', 'reward'],
  ])('VITE_BUILD %j selects the %s build', (value, build) => {
    vi.stubEnv('VITE_BUILD', value);
    resetBuild();
    expect(getBuild()).toBe(build);
  });
});
