/*
 * Drives the asset manager through its public calls: loads by path and type, folders, prefabs,
 * bundles, remote addresses and the download queue behind them. Setup gives each test a new
 * manager, a provider of five named pictures, and console spies; teardown undoes the registration,
 * the spies and any fake clock. Callback-style loads are awaited through a small wrapper that
 * keeps the error as a value, so a test can check error and result together. The network is
 * replaced by a fetcher function set on the manager, which lets tests count requests, check
 * addresses and decide when an answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Asset,
  AssetManager,
  type AssetType,
  AudioClip,
  type Bundle,
  JsonAsset,
  Prefab,
  type PictureProvider,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
  registerPictureProvider,
} from '..';

/** Turns a callback-style load into a promise of [err, result]. */
function cb<R>(start: (done: (err: Error | null, r: R) => void) => void): Promise<[Error | null, R]> {
  // Resolves with the pair even when err is set, so a failed load is data to assert on and not an
  // exception. If the load never calls back, the promise stays pending and the test times out.
  return new Promise((resolve) => start((err, r) => resolve([err, r])));
}

/**
 * Builds a provider from a table of name to [width, height]. A name outside the table has no size,
 * and only 'ui/panel' has slice borders.
 */
function pictures(defs: Record<string, [number, number]>): PictureProvider {
  return {
    has: (n) => n in defs,
    size: (n) => (n in defs ? { width: defs[n][0], height: defs[n][1] } : null),
    insets: (n) => (n === 'ui/panel' ? { left: 4, top: 4, right: 4, bottom: 4 } : null),
    names: () => Object.keys(defs),
  };
}

/**
 * Replaced before each test, so cached assets, bundles, the fetcher and download options do not
 * carry over from one test to the next.
 */
let am: AssetManager;
let unregister: () => void;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  am = new AssetManager();
  // The provider is registered outside the manager, so a new manager does not remove it; the
  // returned function must be kept and called after the test. The run frames are listed as f10,
  // f2, f1, so a sorted result cannot come from insertion order.
  unregister = registerPictureProvider(
    pictures({
      'ui/panel': [200, 100],
      'anim/run/f10': [8, 8],
      'anim/run/f2': [8, 8],
      'anim/run/f1': [8, 8],
      'anim/run/extra/deep': [4, 4],
    }),
  );
  // Keeps the calls while silencing the output: tests of failed loads check that the message was
  // logged as well as passed to the callback.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  unregister();
  vi.restoreAllMocks();
  // The downloader tests switch to a fake clock. Left on, it would stall any later test that waits
  // on a real setTimeout.
  vi.useRealTimers();
});

describe('load', () => {
  it.each<[string, string, AssetType]>([
    ['a prefab', 'prefab/Home', Prefab],
    ['inline JSON', 'json/idiom', JsonAsset],
    ['a named picture', 'ui/panel', SpriteFrame],
    ['an unknown path', 'nope/missing', JsonAsset],
  ])('completes %s only after the call has returned, also when cached', async (_n, path, type) => {
    am.registerPrefab('prefab/Home', () => ({ name: 'Home' }));
    am.registerBundle({ name: 'resources', assets: { 'json/idiom': { type: 'json', data: [1] } } });
    // The first round loads cold and the second repeats the load with whatever the first one
    // cached. The callback must come late in both, or a caller's next line would run before or
    // after it depending on the cache.
    for (let round = 0; round < 2; round++) {
      let called = false;
      const done = cb((d) => am.load(path, type, d));
      // The check below runs in the same synchronous turn, so a callback invoked directly inside
      // load would already have set the flag.
      am.load(path, type, () => (called = true));
      expect(called).toBe(false);
      await done;
    }
  });

  it('keeps assets cached and shares one download between concurrent loads', async () => {
    const fetcher = vi.fn(async () => ({ rows: 3 }));
    am.setFetcher(fetcher);
    am.registerBundle({ name: 'resources', base: 'https://cdn.example/res', assets: { 'json/level': { type: 'json', url: 'json/level.json' } } });
    // Both loads start before either can finish, so the second has to join the download in
    // progress, while the third below starts after it and has to come from the cache. The toBe
    // checks compare identity: all callers share one asset object.
    const [[e1, a1], [e2, a2]] = await Promise.all([
      cb<JsonAsset | null>((d) => am.load('json/level', JsonAsset, d)),
      cb<JsonAsset | null>((d) => am.load('json/level', JsonAsset, d)),
    ]);
    const [, a3] = await cb<JsonAsset | null>((d) => am.load('json/level', JsonAsset, d));
    expect([e1, e2]).toEqual([null, null]);
    expect(a1!.json).toEqual({ rows: 3 });
    expect(a2).toBe(a1);
    expect(a3).toBe(a1);
    expect(am.get('json/level', JsonAsset)).toBe(a1);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The address is the bundle's base, a slash and the entry's url. The hint tells the fetcher
    // that this file may be parsed off the page's thread.
    expect(fetcher).toHaveBeenCalledWith('https://cdn.example/res/json/level.json', 'json', { offThread: true });
  });

  it('prefetches a JSON table by its address, and not one inline, unknown or loaded already', async () => {
    am.setFetcher(async () => ({ rows: 1 }));
    // The spy still runs the real prefetch, so the load further down works as it would without it.
    const prefetch = vi.spyOn(am.downloader, 'prefetch');
    am.registerBundle({
      name: 'resources',
      base: 'https://cdn.example/res',
      assets: { 'json/level': { type: 'json', url: 'json/level.json' }, 'json/inline': { type: 'json', data: [1] } },
    });
    // Of these three calls only the first has something to download: the second entry carries its
    // data in the manifest, and the third path is in no bundle.
    am.prefetch('json/level');
    am.prefetch('json/inline');
    am.prefetch('json/none');
    expect(prefetch.mock.calls).toEqual([['https://cdn.example/res/json/level.json', 'json', { offThread: true }]]);
    await cb((d) => am.load('json/level', JsonAsset, d));
    // The table is cached by now, so this call asks for nothing and the count stays at 1.
    am.prefetch('json/level');
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('does not cache a failure: a later load tries again', async () => {
    let fail = true;
    // With no retries allowed, the first thrown error ends the load at once instead of waiting out
    // the retry interval.
    am.setDownloadOptions({ maxRetryCount: 0 });
    am.setFetcher(async () => {
      if (fail) throw new Error('offline');
      return { ok: 1 };
    });
    am.registerBundle({ name: 'resources', assets: { 'json/a': { type: 'json', url: 'a.json' } } });
    const [err] = await cb((d) => am.load('json/a', JsonAsset, d));
    expect(err?.message).toMatch(/^\[assets\] failed to load "json\/a".*offline/);
    // The path and manager stay the same, so the next load can succeed only if the failed one left
    // neither a cached result nor a shared pending download behind.
    fail = false;
    const [err2, a] = await cb<JsonAsset | null>((d) => am.load('json/a', JsonAsset, d));
    expect(err2).toBeNull();
    expect(a!.json).toEqual({ ok: 1 });
  });

  // Each pattern is anchored at the start of the message, so the tag and the kind of failure must
  // come first. Malformed paths get their own message, apart from well-formed paths at which
  // nothing is found.
  it.each<[string, unknown, AssetType, RegExp]>([
    ['an unknown path', 'json/none', JsonAsset, /^\[assets\] unknown asset "json\/none"/],
    ['a missing picture name', 'ui/nothing', SpriteFrame, /^\[assets\] missing picture "ui\/nothing"/],
    ['an unregistered prefab', 'prefab/None', Prefab, /^\[assets\] no prefab registered at "prefab\/None"/],
    ['a path climbing out', '../secret', Prefab, /^\[assets\] bad asset path "\.\.\/secret"/],
    ['an empty segment', 'prefab//Home', Prefab, /^\[assets\] bad asset path/],
    ['an address for a path', 'http://x/y', Prefab, /^\[assets\] bad asset path/],
    ['a path that is not text', 42, Prefab, /^\[assets\] bad asset path "42"/],
  ])('fails %s with a clear logged message, never a throw', async (_n, path, type, msg) => {
    // The cast lets the number 42 past the compiler, as a caller without types could pass it; the
    // load must still answer through the callback.
    const [err, asset] = await cb((d) => am.load(path as string, type, d));
    expect(asset).toBeNull();
    expect(err?.message).toMatch(msg);
    // The logged text is the very message the callback received, so the two cannot drift apart.
    expect(errors).toHaveBeenCalledWith(err!.message);
  });

  it('reports progress (1, 1) before completing a single load', async () => {
    const calls: string[] = [];
    await cb((d) =>
      am.load('ui/panel', SpriteFrame, (done, total) => calls.push(`${done}/${total}`), (e, a) => {
        // Recorded before the promise resolves, so the list shows the true order of the progress
        // call and the completion call.
        calls.push('complete');
        d(e, a);
      }),
    );
    expect(calls).toEqual(['1/1', 'complete']);
  });

  it('reports a callback that throws instead of letting it escape', async () => {
    const unhandled = vi.fn();
    // An error escaping from a callback that runs in a promise chain would surface as an unhandled
    // rejection of the process, so the test listens for one.
    process.on('unhandledRejection', unhandled);
    am.load('ui/panel', SpriteFrame, () => {
      throw new Error('screen bug');
    });
    // Waits on a real timer, which gives the load time to finish and the process time to raise the
    // event if it is going to.
    await new Promise((r) => setTimeout(r, 10));
    // Removed before the assertions, so a failing one does not leave the listener on the process
    // for later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('[assets] load callback'), expect.any(Error));
  });
});

describe('pictures and atlases', () => {
  it('makes a frame of the picture size with its slice borders', async () => {
    const [, f] = await cb<SpriteFrame | null>((d) => am.load('ui/panel', SpriteFrame, d));
    expect(f!.getOriginalSize()).toEqual({ width: 200, height: 100 });
    // The texture holds the picture's name, not its pixels; the frame's size above comes from the
    // provider's [200, 100].
    expect(f!.texture.picture).toBe('ui/panel');
    expect(f!.insets).toEqual({ left: 4, top: 4, right: 4, bottom: 4 });
  });

  it('serves a folder of pictures as an atlas of its direct frames', async () => {
    const [err, atlas] = await cb<SpriteAtlas | null>((d) => am.load('anim/run', SpriteAtlas, d));
    expect(err).toBeNull();
    // Frame names drop the folder and sort by the value of their digits, so f10 comes last, where
    // plain text order would put it before f2. 'extra/deep' lies one folder further down and is
    // left out.
    expect(atlas!.getFrameNames()).toEqual(['f1', 'f2', 'f10']);
    // A file extension in the asked name is ignored, so 'f2.png' finds the frame f2.
    expect(atlas!.getSpriteFrame('f2.png')!.texture.picture).toBe('anim/run/f2');
    expect(atlas!.getSpriteFrame('deep')).toBeNull();
  });
});

describe('loadDir', () => {
  beforeEach(() => {
    // Runs after the outer setup, so these entries join the five pictures. 'anim/runner' begins
    // with the same text as the folder but lies outside it; matching by bare prefix would take it
    // in.
    am.registerBundle({
      name: 'resources',
      assets: {
        'anim/run/f3': { type: 'json', data: 3 },
        'anim/runner': { type: 'json', data: 'not in the folder' },
        'anim/run': { type: 'json', data: 'the folder path itself' },
      },
    });
    am.registerPrefab('anim/run/zPrefab', () => ({}));
  });

  it('loads a folder in sorted order with digit runs by value, and (done, total) progress', async () => {
    const progress: string[] = [];
    // An undefined type means no filter. The cast only gets it past the signature.
    const [err, list] = await cb<Asset[]>((d) => am.loadDir('anim/run', undefined as never, (n, t) => progress.push(`${n}/${t}`), d));
    expect(err).toBeNull();
    // Assets of the manifest, the picture provider and the prefab registry are merged into one
    // order. The folder's own path comes first, subfolders are included, and the JSON f3 falls
    // between the frames f2 and f10 because digit runs compare as numbers.
    expect(list.map((a) => `${a.path}:${(a.constructor as AssetType).typeName}`)).toEqual([
      'anim/run:json',
      'anim/run/extra/deep:sprite-frame',
      'anim/run/f1:sprite-frame',
      'anim/run/f2:sprite-frame',
      'anim/run/f3:json',
      'anim/run/f10:sprite-frame',
      'anim/run/zPrefab:prefab',
    ]);
    // The total is already 7 at the first report, so the folder is fully listed before progress
    // begins.
    expect(progress).toEqual(['1/7', '2/7', '3/7', '4/7', '5/7', '6/7', '7/7']);
  });

  it('keeps only the asked type', async () => {
    const [, frames] = await cb<SpriteFrame[]>((d) => am.loadDir('anim/run', SpriteFrame, d));
    // The JSON entries and the prefab are filtered out, but the frame in the subfolder stays,
    // unlike in an atlas of the same folder.
    expect(frames.map((f) => f.path)).toEqual(['anim/run/extra/deep', 'anim/run/f1', 'anim/run/f2', 'anim/run/f10']);
    expect(frames.every((f) => f instanceof SpriteFrame)).toBe(true);
  });

  it('fails an empty folder with a message and an empty list', async () => {
    const [err, list] = await cb<Asset[]>((d) => am.loadDir('nothing/here', JsonAsset, d));
    expect(err?.message).toMatch(/^\[assets\] no .* assets under "nothing\/here"/);
    // The list is empty and not null, so a caller may loop over it without checking the error
    // first.
    expect(list).toEqual([]);
  });

  it('preloads a folder so later loads find it cached', async () => {
    await cb((d) => am.preloadDir('anim/run', SpriteFrame, d));
    // get answers without a callback, so a frame here proves that preloadDir left it in the cache.
    expect(am.get('anim/run/f10', SpriteFrame)).toBeInstanceOf(SpriteFrame);
  });
});

describe('prefabs', () => {
  it('builds a fresh tree on every instantiate', async () => {
    let built = 0;
    am.registerPrefab('prefab/Dialog', () => {
      built++;
      return { name: 'Dialog', children: [{ name: 'btnClose' }] };
    });
    const [, prefab] = await cb<Prefab | null>((d) => am.load('prefab/Dialog', Prefab, d));
    expect(built).toBe(0); // loading does not build
    const a = prefab!.instantiate();
    const b = prefab!.instantiate();
    expect(a).not.toBe(b);
    // Children are compared as well: a shallow copy of one built tree would pass the check above
    // and still share its child nodes between instances.
    expect(a.children[0]).not.toBe(b.children[0]);
    expect(built).toBe(2);
  });

  it('refuses a malformed prefab path at registration with a logged error', () => {
    // A bad path is reported by the return value and the log; registration does not throw.
    expect(am.registerPrefab('../Dialog', () => ({}))).toBe(false);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^\[assets\] registerPrefab: bad prefab path/));
  });

  it('uses a re-registered builder also through an already loaded prefab', async () => {
    am.registerPrefab('prefab/P', () => ({ v: 1 }));
    const [, p] = await cb<Prefab | null>((d) => am.load('prefab/P', Prefab, d));
    // Registered after p was loaded. A builder copied into the prefab at load time would still
    // give { v: 1 }.
    am.registerPrefab('prefab/P', () => ({ v: 2 }));
    expect(p!.instantiate()).toEqual({ v: 2 });
  });
});

describe('bundles', () => {
  it('fetches a bundle config by name and version, then loads its assets relative to its base', async () => {
    // Knows just two addresses and throws for others, so a wrongly built address fails the load
    // instead of passing unnoticed.
    const fetcher = vi.fn(async (url: string) => {
      if (url === 'static/skin2/config.abc12.json') {
        return { name: 'skin2', assets: { 'json/cfg': { type: 'json', url: 'json/cfg.json' }, 'sounds/bgm': { type: 'audio', url: 'sounds/bgm.mp3', duration: 30 } } };
      }
      if (url === 'static/skin2/json/cfg.json') return { skin: 2 };
      throw new Error('404');
    });
    am.setFetcher(fetcher);
    am.setBaseUrl('static/');
    // The version becomes part of the config's file name: skin2 with 'abc12' is asked for as
    // config.abc12.json.
    am.setBundleVersions({ skin2: 'abc12' });
    const [err, bundle] = await cb<Bundle | null>((d) => am.loadBundle('skin2', d));
    expect(err).toBeNull();
    const [, json] = await cb<JsonAsset | null>((d) => bundle!.load('json/cfg', JsonAsset, d));
    const [, clip] = await cb<AudioClip | null>((d) => bundle!.load('sounds/bgm', AudioClip, d));
    expect(json!.json).toEqual({ skin: 2 });
    // The clip's address is the entry's url placed under the bundle's folder, and its duration is
    // copied from the config.
    expect([clip!.url, clip!.duration]).toEqual(['static/skin2/sounds/bgm.mp3', 30]);
    expect(am.getBundle('skin2')).toBe(bundle);
    // A second load of the bundle makes no new fetch.
    await cb((d) => am.loadBundle('skin2', d as never));
    expect(fetcher.mock.calls.filter(([u]) => u.includes('config'))).toHaveLength(1);
    // The bundle's JSON files (data tables) may be parsed off the page's thread; its small config is not.
    const hints = (fetcher.mock.calls as unknown as [string, string, { offThread?: boolean } | undefined][]).map(([u, , h]) => [u, !!h?.offThread]);
    // The list holds every request made, so it also shows that loading the audio clip fetched
    // nothing: a clip carries only its address.
    expect(hints).toEqual([['static/skin2/config.abc12.json', false], ['static/skin2/json/cfg.json', true]]);
  });

  it('completes an in-memory bundle without fetching', async () => {
    const fetcher = vi.fn(async () => ({}));
    am.setFetcher(fetcher);
    am.registerBundle({ name: 'merge', assets: { 'data/shop': { type: 'json', data: { items: [] } } } });
    const [err, b] = await cb<Bundle | null>((d) => am.loadBundle('merge', d));
    expect(err).toBeNull();
    expect(b!.has('data/shop', JsonAsset)).toBe(true);
    expect(fetcher).not.toHaveBeenCalled();
  });

  // A null config makes the fetcher throw; any other value is served as the config. The malformed
  // row uses an array for assets, which a plain typeof check would accept as an object.
  it.each<[string, string, unknown, RegExp]>([
    ['a failed fetch', 'gone', null, /^\[assets\] failed to load bundle "gone": download failed after 1 attempt/],
    ['a malformed config', 'bad', { name: 'bad', assets: [] }, /^\[assets\] failed to load bundle "bad": bad config .*assets is not an object/],
    ['a config of another bundle', 'other', { name: 'evil' }, /config names bundle "evil"/],
    ['a name that would leave the base folder', '../up', null, /^\[assets\] failed to load bundle "\.\.\/up": bad bundle name/],
  ])('reports %s as a logged callback error', async (_n, name, config, msg) => {
    const fetcher = vi.fn(async () => {
      if (config === null) throw new Error('404');
      return config;
    });
    am.setFetcher(fetcher);
    am.setDownloadOptions({ maxRetryCount: 0 });
    const [err, b] = await cb((d) => am.loadBundle(name, d));
    expect(b).toBeNull();
    expect(err?.message).toMatch(msg);
    expect(errors).toHaveBeenCalledWith(err!.message);
    // The name is refused before an address is built from it, so no request goes out.
    if (name.includes('..')) expect(fetcher).not.toHaveBeenCalled();
  });

  it('drops a malformed entry of a config but keeps the rest', async () => {
    // 'bad' has a type that is not accepted and '../x' a path that climbs out. The config also has
    // no name of its own, which is allowed; a different name is not.
    am.setFetcher(async () => ({ assets: { good: { type: 'json', data: 1 }, bad: { type: 'movie' }, '../x': { type: 'json' } } }));
    const [err, b] = await cb<Bundle | null>((d) => am.loadBundle('mixed', d));
    expect(err).toBeNull();
    expect([b!.has('good'), b!.has('bad')]).toEqual([true, false]);
  });
});

describe('remote files', () => {
  // The first address has no extension and no hint, yet loads as a picture. In the third row the
  // hint decides, since the address itself does not end in an extension.
  it.each<[string, string, object, (a: unknown) => void]>([
    ['a picture gives a texture of unknown size without a browser', 'https://wx.example/head/132', {}, (a) => {
      expect(a).toBeInstanceOf(Texture2D);
      expect([(a as Texture2D).url, (a as Texture2D).width]).toEqual(['https://wx.example/head/132', 0]);
    }],
    ['a picture asked as a frame gives a frame over the texture', 'https://wx.example/a.jpg', { type: SpriteFrame }, (a) => {
      expect((a as SpriteFrame).texture.url).toBe('https://wx.example/a.jpg');
    }],
    ['the ext hint decides the kind', 'https://api.example/data?id=1', { ext: '.json' }, (a) => {
      expect((a as JsonAsset).json).toEqual({ fetched: 'https://api.example/data?id=1' });
    }],
    ['a sound gives a clip by address', 'https://cdn.example/s/win.mp3', {}, (a) => {
      expect((a as AudioClip).url).toBe('https://cdn.example/s/win.mp3');
    }],
  ])('%s', async (_n, url, opts, check) => {
    // Answers by the kind it is asked for: JSON gives an object with the address in it, and other
    // kinds give a picture-like object of size 0.
    am.setFetcher(async (u, kind) => (kind === 'json' ? { fetched: u } : { url: u, width: 0, height: 0 }));
    const [err, a] = await cb((d) => am.loadRemote(url, opts, d));
    expect(err).toBeNull();
    check(a);
  });

  it('refuses an address with a script scheme', async () => {
    const fetcher = vi.fn(async () => ({}));
    am.setFetcher(fetcher);
    // The .png hint names an accepted kind, so the refusal has to come from the scheme of the
    // address.
    const [err, a] = await cb((d) => am.loadRemote('javascript:alert(1)', { ext: '.png' }, d));
    expect(a).toBeNull();
    expect(err?.message).toMatch(/^\[assets\] failed to load remote .*bad remote address/);
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('downloader', () => {
  it('retries a failing fetch after the retry interval and then succeeds', async () => {
    // The fake clock also drives Date.now, so the recorded attempt times are exact.
    vi.useFakeTimers();
    const attempts: number[] = [];
    am.setFetcher(async () => {
      attempts.push(Date.now());
      if (attempts.length < 3) throw new Error('flaky');
      return { fine: true };
    });
    am.setDownloadOptions({ maxRetryCount: 10, retryInterval: 500 });
    am.registerBundle({ name: 'resources', assets: { 'json/x': { type: 'json', url: 'x.json' } } });
    const done = cb<JsonAsset | null>((d) => am.load('json/x', JsonAsset, d));
    await vi.advanceTimersByTimeAsync(499);
    expect(attempts).toHaveLength(1);
    // The clock is now at 499 + 1001 = 1500 ms, past the retries due at 500 and 1000.
    await vi.advanceTimersByTimeAsync(1001);
    const [err, a] = await done;
    expect(err).toBeNull();
    expect(a!.json).toEqual({ fine: true });
    expect(attempts.map((t) => t - attempts[0])).toEqual([0, 500, 1000]);
  });

  it('gives up after the last retry with the number of attempts', async () => {
    vi.useFakeTimers();
    const fetcher = vi.fn(async () => {
      throw new Error('down');
    });
    am.setFetcher(fetcher);
    am.setDownloadOptions({ maxRetryCount: 2, retryInterval: 100 });
    am.registerBundle({ name: 'resources', assets: { 'json/x': { type: 'json', url: 'x.json' } } });
    const done = cb((d) => am.load('json/x', JsonAsset, d));
    await vi.advanceTimersByTimeAsync(1000);
    const [err] = await done;
    // maxRetryCount counts the tries after the first one, so 2 retries make 3 requests.
    expect(fetcher).toHaveBeenCalledTimes(3);
    // With no base set, the address begins with 'assets/' followed by the bundle's name. The last
    // error's text ends the message in brackets.
    expect(err?.message).toMatch(/download failed after 3 attempt\(s\): assets\/resources\/x\.json \(down\)/);
  });

  it('keeps downloads within the concurrency and per-frame limits', async () => {
    vi.useFakeTimers();
    let inFlight = 0;
    let maxInFlight = 0;
    const releases: (() => void)[] = [];
    // Each request stays open until the test calls its release, so inFlight counts exactly the
    // requests in progress.
    am.setFetcher(
      () =>
        new Promise((resolve) => {
          inFlight++;
          maxInFlight = Math.max(maxInFlight, inFlight);
          releases.push(() => {
            inFlight--;
            resolve({});
          });
        }),
    );
    am.setDownloadOptions({ maxConcurrency: 3, maxRequestsPerFrame: 2 });
    const names = ['a', 'b', 'c', 'd', 'e'];
    am.registerBundle({ name: 'resources', assets: Object.fromEntries(names.map((n) => [`j/${n}`, { type: 'json', url: `${n}.json` }])) });
    const done = cb<Asset[]>((d) => am.loadDir('j', JsonAsset, d));
    for (let i = 0; i < 20; i++) await Promise.resolve(); // settle the loads without starting a new frame
    expect(inFlight).toBe(2); // the first frame's budget
    // 15 ms is still inside the first 16 ms frame: a slot is free under the cap of 3, but the
    // frame's budget of 2 is spent.
    await vi.advanceTimersByTimeAsync(15);
    expect(inFlight).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(inFlight).toBe(3); // the next frame, up to the concurrency cap
    // Each release frees a slot, and stepping one frame lets a waiting request start and add its
    // own release to the list. Closing the first lets the fourth start, closing the second lets
    // the fifth start, and the rest then drain.
    while (releases.length > 0) {
      releases.shift()!();
      await vi.advanceTimersByTimeAsync(16);
    }
    const [err, list] = await done;
    expect(err).toBeNull();
    expect(list).toHaveLength(5);
    expect(maxInFlight).toBe(3);
  });
});

describe('base address', () => {
  it('moves the default bundle to a base set later', async () => {
    const urls: string[] = [];
    // Hides the shared manager inside this test.
    const am = new AssetManager();
    am.setFetcher(async (url) => {
      urls.push(url);
      return { ok: 1 };
    });
    am.resources.addManifest({ name: 'resources', assets: { 'data/t': { type: 'json', url: 'data/t.json' } } });
    // Set after the manifest was added, so the address has to be built from the base in force at
    // load time and not stored with the entry.
    am.setBaseUrl('https://game.example/idiom/730202/res/');
    await am.loadAsync('data/t', JsonAsset);
    expect(urls).toEqual(['https://game.example/idiom/730202/res/resources/data/t.json']);
  });
});
