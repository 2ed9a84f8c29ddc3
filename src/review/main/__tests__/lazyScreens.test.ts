/**
 * The study screens load on first open: home's first page is there on the first frame, the
 * other pages and the scenes arrive with their modules (first show, first load, or the idle
 * preload). This file imports no study screen itself, so each module's first import is the
 * one the shells start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installArtKit } from '../../../core/art/installArtKit';
import { Core } from '../../../core/config/Core';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { AudioManager } from '../../../core/manager/AudioManager';
import { UIManager } from '../../../core/manager/UIManager';
import { fakeHost, headerJson, installHost, restoreHost } from '../../../core/platform/__tests__/fakeHost';
import { SaveManager } from '../../../core/save/SaveManager';
import { director, Node } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { skinLook } from '../../art/reviewPictures';
import '../HomeSkins';
import { inIdleTime } from '../../../core/utils/idleTime';
import { Main } from '../Main';
import { Main_skin3 } from '../Main_skin3';
import {
  buildStudyPage,
  fillStudyPage,
  isPageUnfilled,
  isStudyPageLoaded,
  loadOnce,
  registerLazyStudyPage,
  registerLazyStudyScene,
  registerStudyPage,
  registerStudyScene,
} from '../studyPages';
import { HOME_SCREENS, openStudyPopup, preloadHomeScreens } from '../studyScreens';

/**
 * Both start as null because some tests below never call setup(), and the clean-up after each test
 * must still run for them.
 */
let g: TestGame | null = null;
let uninstallArt: (() => void) | null = null;

/**
 * Installs a host with nothing stored, then resets the singletons so none carries state over from
 * the previous test. The start counters of both shells go back to 0, as on a fresh page. Study
 * modules that have already been imported stay loaded, so tests that need an unloaded module
 * depend on their place in the file.
 */
function setup(): TestGame {
  const host = fakeHost({ sync: { getPheadString: headerJson({ channel: '1430000' }), getPhoneId: 'p-1', getSpData: () => '' } });
  installHost(host.win, 'review');
  SaveManager.resetInstance();
  UIManager.resetInstance();
  EventDispatcher.resetInstance();
  AudioManager.resetInstance();
  Main.showNum = 0;
  Main_skin3.showNum = 0;
  g = createTestGame();
  uninstallArt = installArtKit();
  return g;
}

afterEach(() => {
  vi.unstubAllGlobals();
  uninstallArt?.();
  g?.restore();
  g = null;
  restoreHost();
  Core.config.skin = '1';
});

/** Real turns of the event loop (a module import is real I/O) until `done` holds, 10 s at most. */
async function until(done: () => boolean): Promise<void> {
  // Running out of time does not throw: the loop just ends, and the expectation after the call has
  // to report the failure.
  const end = performance.now() + 10000;
  while (!done() && performance.now() < end) await new Promise<void>((r) => setImmediate(r));
}

/**
 * Loads a scene with frames running on the fake clock while the real event loop turns: a
 * scene that waits for a module's first import waits for real I/O.
 */
async function loadScene(game: TestGame, name: string): Promise<void> {
  // Stays null while the load is pending, then holds either the error or the word "launched". That
  // lets the check after the loop tell a failed load, whose own error is thrown, from one that
  // never answered within 10 seconds.
  let outcome: Error | 'launched' | null = null;
  director.loadScene(name, undefined, (err) => (outcome = err ?? 'launched'));
  const end = performance.now() + 10000;
  while (!outcome && performance.now() < end) {
    // Each round gives real I/O one turn and then moves the game by one frame of about 1/60
    // second. Turning just one of the two could leave the load waiting for the other.
    await new Promise<void>((r) => setImmediate(r));
    game.advance(17);
  }
  if (outcome !== 'launched') throw outcome ?? new Error(`scene "${name}" did not launch`);
  await game.advanceAsync(50);
}

const childNames = (n: Node) => n.children.map((c) => c.name);

describe('the home of skin 1 before the idle preload', () => {
  it('has its first page filled on the first frame, the others with their header only until shown', async () => {
    const game = setup();
    Core.config.skin = '1';
    // Holds only while no earlier test has imported the dictionary's module, so this test must
    // stay ahead of those that open or preload screens.
    expect(isStudyPageLoaded('IdiomDictionary')).toBe(false);
    await loadScene(game, 'main_skin1');
    expect(game.find('Canvas/Main/IdiomQuiz/idiomBreakthrough/btnStartGame').activeInHierarchy).toBe(true);
    for (const name of ['IdiomDictionary', 'InterestingAllusions', 'PersonalCenter']) {
      expect(childNames(game.find('Canvas/Main/' + name)), name).toEqual(['header']);
    }

    // A tap before the preload got there: the page is shown at once and filled when its module is in.
    const dict = game.find('Canvas/Main/IdiomDictionary');
    game.tap('Canvas/Main/bottom/btnIdiomDictionary');
    // Checked before any waiting: gotoPage switches the pages at once and starts the filling
    // without awaiting it, so the page is visible while it still has just its header.
    expect(dict.active).toBe(true);
    await until(() => !isPageUnfilled(dict));
    await game.advanceAsync(50);
    expect(childNames(dict).length).toBeGreaterThan(1);
    expect(isStudyPageLoaded('InterestingAllusions')).toBe(true);
    // The page of the same module is filled on its own first show, without waiting.
    game.tap('Canvas/Main/bottom/btnInterestingAllusions');
    // A flush is enough here because the module is already in; no real I/O has to be waited for.
    await game.flush();
    expect(isPageUnfilled(game.find('Canvas/Main/InterestingAllusions'))).toBe(false);
  });

  it('loads a scene on its first load through its module', async () => {
    const game = setup();
    Core.config.skin = '3';
    await loadScene(game, 'main_skin3');
    await loadScene(game, 'personalCenter_skin3');
    expect(game.find('Canvas/PersonalCenter_skin3/bg').isValid).toBe(true);
  });
});

describe('page and scene registries', () => {
  it('a page made before its module fills once the module registers it, and not when it is gone by then', async () => {
    const game = setup();
    const ctx = { skin: '1', look: skinLook('1'), height: 1000 };
    let release!: () => void;
    // A promise the test settles by hand, so that it decides what happens to the pages before the
    // module "arrives".
    const arrived = new Promise<void>((r) => (release = r));
    const load = vi.fn(async () => {
      await arrived;
      registerStudyPage('LazyProbe', (page) => void page.addChild(new Node('body')));
    });
    registerLazyStudyPage('LazyProbe', load);
    const root = new Node('root');
    const kept = buildStudyPage('LazyProbe', root, ctx);
    const dropped = buildStudyPage('LazyProbe', root, ctx);
    expect(childNames(kept)).toEqual(['header']);
    // Three requests, two of them for the same page, all made while the module is pending. They
    // must share one download, and `kept` must still get a single body.
    const filling = [fillStudyPage(kept), fillStudyPage(kept), fillStudyPage(dropped)];
    // The order matters: the page is destroyed and a frame runs before release(), so the module
    // arrives when this page is already gone. Filling it must then neither throw nor hold up the
    // other page.
    dropped.destroy();
    game.advance(20);
    release();
    await Promise.all(filling);
    expect(load).toHaveBeenCalledTimes(1);
    expect(childNames(kept)).toEqual(['header', 'body']);
    expect(isPageUnfilled(kept)).toBe(false);
    // Once loaded, a new page of the name is built at once.
    expect(childNames(buildStudyPage('LazyProbe', root, ctx))).toEqual(['header', 'body']);
  });

  it('a failed module download is tried again on the next open', async () => {
    let calls = 0;
    const load = () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve());
    // Both calls are made before the first attempt settles, so they share it: the loader runs once
    // and both callers see the same rejection.
    const first = [loadOnce(load), loadOnce(load)];
    await expect(first[0]).rejects.toThrow('offline');
    await expect(first[1]).rejects.toThrow('offline');
    expect(calls).toBe(1);
    // The failure is not remembered. This call runs the loader a second time, which takes `calls`
    // from 1 to 2 and succeeds.
    await expect(loadOnce(load)).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });

  it('a lazy scene builds from the builder its module registers; a scene registered first keeps its builder', async () => {
    const game = setup();
    registerLazyStudyScene('lazyProbeScene', async () => {
      registerStudyScene('lazyProbeScene', (scene) => scene.canvas.addChild(new Node('Built')));
    });
    await loadScene(game, 'lazyProbeScene');
    expect(game.find('Canvas/Built').isValid).toBe(true);

    registerStudyScene('eagerProbeScene', (scene) => scene.canvas.addChild(new Node('Eager')));
    const stub = vi.fn(async () => {});
    // Registered after the real builder on purpose: a lazy registration must not replace a builder
    // that is already there, so the stub loader is never called.
    registerLazyStudyScene('eagerProbeScene', stub);
    await loadScene(game, 'eagerProbeScene');
    expect(game.find('Canvas/Eager').isValid).toBe(true);
    expect(stub).not.toHaveBeenCalled();
  });

  it('a lazy scene whose module registers nothing fails its load instead of showing an empty scene', async () => {
    const game = setup();
    // The loader succeeds but leaves no builder behind, which is a different case from a failed
    // download.
    registerLazyStudyScene('brokenProbeScene', async () => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = new Promise<Error | null>((resolve) => director.loadScene('brokenProbeScene', undefined, (err) => resolve(err)));
    for (let k = 0; k < 5; k++) await game.flush();
    await expect(failed).resolves.toBeInstanceOf(Error);
    // The failed scene must not have become the current one either.
    expect(director.getScene()?.name).not.toBe('brokenProbeScene');
    errors.mockRestore();
  });
});

describe('study pop-ups', () => {
  it("open by name once their module is in; a name nothing registers is an error, not a silent no-op", async () => {
    const game = setup();
    Core.config.skin = '1';
    await loadScene(game, 'main_skin1');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An unknown name resolves to null instead of rejecting, so callers that ignore the promise
    // get no unhandled rejection; the logged error is what names the missing pop-up.
    await expect(openStudyPopup('NoSuchPopup')).resolves.toBeNull();
    expect(errors.mock.calls.map((c) => c.join(' ')).join('\n')).toContain('NoSuchPopup');
    errors.mockRestore();
    // Not awaited straight away: the import needs real turns of the event loop and the opening may
    // need game time, so both are run before the result is read.
    const opening = openStudyPopup('Rank');
    await until(() => UIManager.Instance().isShow('Rank'));
    await game.advanceAsync(100);
    expect(await opening).not.toBeNull();
    expect(UIManager.Instance().isShow('Rank')).toBe(true);
  });
});

describe('idle time', () => {
  it('runs one step per idle period, in order; a failing step does not stop the next', async () => {
    // Idle callbacks are collected instead of run, so each shift() below stands for exactly one
    // idle period.
    const queue: (() => void)[] = [];
    vi.stubGlobal('window', { requestIdleCallback: (cb: () => void) => queue.push(cb) });
    const ran: string[] = [];
    const done = inIdleTime([
      async () => void ran.push('a'),
      () => {
        // This step throws synchronously while the next one returns a rejected promise; the queue
        // has to survive both kinds of failure.
        ran.push('b');
        throw new Error('step failed');
      },
      async () => {
        ran.push('c');
        throw new Error('rejected');
      },
      async () => void ran.push('d'),
    ]);
    for (let period = 1; period <= 4; period++) {
      await until(() => queue.length > 0);
      // Before period 3, for example, `ran` holds "a" and "b": two steps have run, the failed one
      // included, and the third waits for its own callback.
      expect(ran).toHaveLength(period - 1);
      queue.shift()!();
    }
    await done;
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
  });

  it('runs nothing without an idle hook', async () => {
    // Without a window there is no requestIdleCallback. The steps are then skipped and the promise
    // still resolves, rather than falling back to a timer.
    vi.stubGlobal('window', undefined);
    const step = vi.fn(async () => {});
    await inIdleTime([step]);
    expect(step).not.toHaveBeenCalled();
  });

  it('once home is shown, the click sound and the skin-3 destinations arrive in idle time, one per idle period', async () => {
    const game = setup();
    let periods = 0;
    vi.stubGlobal('window', {
      requestIdleCallback: (cb: () => void) => {
        periods++;
        // Idle periods come on real turns of the event loop, so they go on while until() waits for
        // the imports.
        setImmediate(cb);
      },
    });
    Core.config.skin = '3';
    await loadScene(game, 'main_skin3');
    // The personal centre's module comes last but one (before the edition's components).
    await until(() => isStudyPageLoaded('PersonalCenter'));
    expect(isStudyPageLoaded('PersonalCenter')).toBe(true);
    // One per module, one for the click sound.
    await until(() => periods >= 1 + HOME_SCREENS['3'].length);
    // The skin-3 shell hands no unfilled pages to the preload, so page filling adds no periods to
    // this sum.
    expect(periods).toBe(1 + HOME_SCREENS['3'].length);
    game.tap('Canvas/Main_skin3/bottom/btn_bottom_2');
    await game.advanceAsync(100);
    // The pop-up shows after 100 ms of game time with no wait for real I/O, since the preload has
    // already brought its module.
    expect(UIManager.Instance().isShow('IdiomSearch_skin3')).toBe(true);
  });

  it("fills the pages made without their module after the home's module steps, one per idle period", async () => {
    setup();
    const queue: (() => void)[] = [];
    vi.stubGlobal('window', { requestIdleCallback: (cb: () => void) => queue.push(cb) });
    registerLazyStudyPage('IdleProbe', async () => registerStudyPage('IdleProbe', (page) => page.addChild(new Node('body'))));
    const ctx = { skin: '1', look: skinLook('1'), height: 1000 };
    const root = new Node('root');
    // Built before the module is loaded, so both pages have just a header and count as unfilled.
    const pages = [buildStudyPage('IdleProbe', root, ctx), buildStudyPage('IdleProbe', root, ctx)];
    let settled = false;
    const done = preloadHomeScreens('1', pages).then(() => void (settled = true));
    let periods = 0;
    while (!settled) {
      await until(() => queue.length > 0 || settled);
      if (!queue.length) break;
      // Checked before each module step runs: as long as module steps remain, neither page may
      // have been filled.
      if (periods < HOME_SCREENS['1'].length) expect(pages.filter(isPageUnfilled)).toHaveLength(2);
      queue.shift()!();
      periods++;
    }
    await done;
    // The modules, the pages, then the click sound.
    expect(periods).toBe(HOME_SCREENS['1'].length + pages.length + 1);
    expect(pages.map(childNames)).toEqual([['header', 'body'], ['header', 'body']]);
  });
});
