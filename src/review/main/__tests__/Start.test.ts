/*
 * Launches the scene "start" in a headless game and checks which home scene follows and what the
 * launch leaves in storage. Stub home scenes push their names into `opened`, so the choice shows
 * without a real home being built. The first group gives the launch a bare window with just an
 * address; the second installs a fake host whose key-value store is a plain object the test can
 * read. In both, the window must be in place before "start" loads, because the component reads the
 * address while loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../../core/config/Core';
import { resetBuild, setBuild } from '../../../core/config/build';
import { setHostWindow } from '../../../core/platform/hostEnv';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { fakeHost, headerJson, installHost, restoreHost } from '../../../core/platform/__tests__/fakeHost';
import { director, sys } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import '../Start';

let g: TestGame;
const opened: string[] = [];

beforeEach(() => {
  setBuild('review');
  opened.length = 0;
  for (const skin of ['1', '2', '3']) director.registerScene('main_skin' + skin, () => void opened.push('main_skin' + skin));
  g = createTestGame();
});
afterEach(() => {
  g.restore();
  setHostWindow(undefined);
  PlatformFactory.reset();
  Core.config.skin = '1';
  resetBuild();
});

async function startAt(href: string) {
  setHostWindow({ location: { href } });
  // Drops the platform object of an earlier launch, so that this one asks for it anew with the new
  // window in place.
  PlatformFactory.reset();
  await g.loadScene('start');
  await g.advanceAsync(100);
}

describe('study app start-up', () => {
  // A repeated parameter takes its last value: "skin=3&skin=2" opens skin 2, and "skin=3&skin=x"
  // ends as "x", which falls back to skin 1. The value is compared without percent-decoding, so
  // "%33" is not read as "3" and also gives skin 1.
  it.each([
    ['https://h/review/', 'main_skin1'],
    ['https://h/review/?skin=', 'main_skin1'],
    ['https://h/review/?a=1&skin=2', 'main_skin2'],
    ['https://h/review/?skin=3&skin=2', 'main_skin2'],
    ['https://h/review/?skin=3', 'main_skin3'],
    ['https://h/review/?=3', 'main_skin1'],
    ['https://h/review/?skin=4', 'main_skin1'],
    ['https://h/review/?skin=%33', 'main_skin1'],
    ['https://h/review/?skin=3&skin=x', 'main_skin1'],
  ])('%s opens %s', async (href, scene) => {
    await startAt(href);
    expect(opened).toEqual([scene]);
  });

  it('stores the version and the phone on a first launch, and keeps stored values on the next', async () => {
    sys.localStorage.clear();
    await startAt('https://h/review/?skin=1');
    const save = SaveManager.Instance();
    expect(save.getItem(Save.gameVersion)).toBe(Core.config.version);
    const phone = save.getItem(Save.phoneid);
    expect(phone).toBeTruthy();
    save.setItem(Save.bgmVolume, 0);
    // The second launch finds the same phone id stored, so wipeForPhoneId returns before clearing
    // and the volume of 0 survives.
    await startAt('https://h/review/?skin=1');
    expect(save.getItem(Save.bgmVolume)).toBe(0);
  });
});

describe('study app start-up in the host app', () => {
  afterEach(() => restoreHost());

  /** A host with its key-value store (feature gate 1050 passed) holding `kept`. */
  function hostWith(kept: Record<string, string>) {
    // A copy, so that writes during the launch do not change the table's own case objects.
    const store: Record<string, string> = { ...kept };
    const host = fakeHost({
      sync: {
        getPheadString: headerJson({}),
        getPhoneId: 'p-1',
        getSpData: (a: { key: string }) => store[a.key] ?? '',
        saveSpData: (a: { key: string; value: string }) => {
          store[a.key] = a.value;
          return '';
        },
      },
    });
    host.win.location = { href: 'https://h/review/?skin=1', origin: 'https://h', search: '?skin=1' };
    installHost(host.win, 'review');
    SaveManager.resetInstance();
    return { host, store };
  }

  it.each([
    ['a first launch (no phone id stored)', {}],
    ['another phone', { phoneid: JSON.stringify({ type: 'string', value: 'old-phone' }) }],
  ])("%s: the wipe clears the page's own storage and leaves the host's store alone", async (_, phone) => {
    const collection = JSON.stringify({ type: 'object', value: [3, 7] });
    const counter = JSON.stringify({ type: 'number', value: 12 });
    const { host, store } = hostWith({ ...phone, idiomCollection: collection, userLevel: counter });
    sys.localStorage.clear();
    // Seeded after the clear, as the entry in the page's own storage that the wipe has to remove.
    sys.localStorage.setItem('userLevel_skin3', JSON.stringify({ type: 'number', value: 4 }));
    await g.loadScene('start');
    await g.advanceAsync(100);
    expect(opened).toEqual(['main_skin1']);
    const writes = host.sent.filter((c) => c.method === 'saveSpData').map((c) => c.args as { key: string; value: string });
    // The host has no delete, so a wipe reaching its store would show up as a key overwritten with
    // an empty text.
    expect(writes.filter((a) => a.value === '')).toEqual([]);
    expect(store.idiomCollection).toBe(collection);
    expect(store.userLevel).toBe(counter);
    expect(JSON.parse(store.phoneid).value).toBe('p-1');
    expect(sys.localStorage.getItem('userLevel_skin3')).toBeNull();
    // The next launch on this phone wipes nothing.
    const before = host.sent.length;
    SaveManager.resetInstance();
    await g.loadScene('start');
    await g.advanceAsync(100);
    // Start saves the phone id only as part of a wipe, so a second launch without that write did
    // not wipe. Slicing from `before` leaves out the first launch's calls.
    expect(host.sent.slice(before).filter((c) => c.method === 'saveSpData').map((c) => (c.args as { key: string }).key)).not.toContain('phoneid');
  });
});

