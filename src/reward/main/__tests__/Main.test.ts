/*
 * Runs the whole start-up by loading the 'Main' scene in a headless game, with real requests to
 * the dev server, and checks which first screen it reaches. `splash`, `music` and `rec` gather
 * what happens on the way: launch events, background music, and requests, host calls and tracking
 * reports. Page time only moves when a test advances it, so the tests step it until a condition
 * holds and then compare the records. The groups cover the home and skip-home roads, the binding
 * of storage to one phone, and the late answers of the host's system config.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Core } from '../../../core/config/Core';
import { AudioManager } from '../../../core/manager/AudioManager';
import { UIManager } from '../../../core/manager/UIManager';
import { setHttpTransport } from '../../../core/net/transport';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { director, sys } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { until, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { GuideStep, User } from '../../data/User';
import { GameView } from '../../game/GameView';
import { HomeData } from '../../home/HomeData';
import { HomeView } from '../../home/HomeView';
import { resetBonusRequery } from '../../home/bonusRequery';
import { resetLaunchProgress } from '../LaunchProgress';
import { registerMainScene } from '../Main';
// The new-user gift's page registers as the build's screens do, loaded on its first open.
import '../../ui/lazyRewardScreens';

let g: TestGame;
let rec: Recorders;
/**
 * `at` is the number of requests already sent when the event came.
 */
let splash: { event: string; value: unknown; at: number }[];
let music: string[];

useFlowPage((game, page) => {
  g = game;
  rec = page;
});
beforeEach(() => {
  // The launch progress keeps a module-level flag that it ran; without this reset only the first
  // test here would see any ticks.
  resetLaunchProgress();
  resetBonusRequery();
  AudioManager.resetInstance();
  registerMainScene();
  splash = [];
  music = [];
  for (const event of ['MAIN_LOAD', 'SKIN_LOAD']) {
    // The array doubles as the listener's target, so `targetOff(splash)` removes these listeners
    // after the test. It must be assigned anew before this line, not after.
    director.on(event, (value: unknown) => splash.push({ event, value, at: rec.requests.length }), splash);
  }
  // Records the track instead of playing it, with " loop" added when looping was asked for.
  vi.spyOn(AudioManager.prototype, 'playMusic').mockImplementation((name: string, loop: boolean) => {
    music.push(name + (loop ? ' loop' : ''));
  });
});
afterEach(() => {
  director.targetOff(splash);
  resetBonusRequery();
});

const paths = () => rec.requests.map((r) => r.path.replace('/idiom-account/api/', ''));
const count = (method: string) => rec.hostCalls.filter((c) => c.method === method).length;
/**
 * The key's spelling is the one LaunchProgress sends; changing it on one side only would make this
 * count 0.
 */
const entered = () => rec.tracks.filter((t) => t.properties.activity_ststus === '进入首页').length;
const ui = () => UIManager.Instance();

/** Lets the start-up run: page timers, frames and the real requests in between. */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    // Moves the page's clock by one step, then gives Node a turn through `setImmediate`, so the
    // replies of real requests can arrive between steps.
    await g.advanceAsync(100);
    await new Promise<void>((r) => setImmediate(r));
  }
}

/** Runs the page until `cond` holds (at most `ms` of page time). */
async function runUntil(cond: () => boolean, what: string, ms = 10000): Promise<void> {
  for (let t = 0; t < ms && !cond(); t += 100) await run(100);
  // Tests the condition once more after the loop, so one that came true during the last step still
  // passes.
  if (!cond()) throw new Error('never happened: ' + what);
}

/** The server's new-user process answers that this player skips home. */
function skipHome(): void {
  const realFetch = globalThis.fetch;
  setHttpTransport(async (url, init) => {
    // This transport takes the place of the one in use, so it records each request itself;
    // `paths()` would otherwise stay empty on the skip-home road.
    rec.requests.push({ path: new URL(url).pathname, body: JSON.parse(init.body) });
    const res = await realFetch(url, init);
    if (!url.endsWith('/user/newUserProcess')) return res;
    const reply = JSON.parse(await res.text());
    // Only this field of the server's real reply is changed. The gift state stays as the server
    // gave it, and it decides the guide step.
    reply.data.skipIndexGuide = 1;
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
}

describe('start-up', () => {
  it('takes the home road: the home screen runs the launch ticks once and the music starts', async () => {
    await g.loadScene('Main');
    await runUntil(() => ui().isShow(HomeView), 'the home screen');
    await run(500);
    // 'SKIN_LOAD' carries no value, so its name stands in the list. The counter goes 1, 21, 41,
    // 61, 81 and each tick emits 23 more; only 81 reaches the threshold of 77, so 'SKIN_LOAD'
    // follows 104.
    expect(splash.map((s) => s.value ?? s.event)).toEqual([24, 44, 64, 84, 104, 'SKIN_LOAD']);
    expect([count('gameBegin'), count('finishCocosLaunch'), entered()]).toEqual([1, 1, 1]);
    expect(music).toHaveLength(1);
    expect(music[0]).toMatch(/^bgm_[123] loop$/);
    // Only the first two requests are pinned, as home goes on to send more.
    expect(paths().slice(0, 2)).toEqual(['user/newUserProcess', 'index']);
    expect(ui().isShow(GameView)).toBe(false);
    expect(HomeData.showNum).toBe(1);
  });

  it('runs the five launch ticks back to back: nothing queued meanwhile runs between them', async () => {
    // A task queued from the first tick (as a reply or a script load arriving then would be)
    // sees either no tick or all of them, never a splash half-way.
    const seen: unknown[][] = [];
    director.on('MAIN_LOAD', (v: unknown) => {
      if (v === 24) setTimeout(() => seen.push(splash.map((s) => s.value ?? s.event)), 0);
    }, seen);
    try {
      await g.loadScene('Main');
      await runUntil(() => ui().isShow(HomeView), 'the home screen');
      await run(500);
    } finally {
      // Done in `finally`, so a failed wait does not leave this listener on the shared director
      // for later tests.
      director.targetOff(seen);
    }
    expect(seen).toEqual([[24, 44, 64, 84, 104, 'SKIN_LOAD']]);
    expect(rec.hostCalls.map((c) => c.method).filter((m) => m === 'gameBegin' || m === 'finishCocosLaunch')).toEqual(['gameBegin', 'finishCocosLaunch']);
  });

  it('reports the launch once per page, even when the first home entry was not counted', async () => {
    await g.loadScene('Main');
    await runUntil(() => ui().isShow(HomeView), 'the home screen');
    // With the count back at 0 the next home entry looks like a first one, so only the launch
    // progress's own flag stops a second report.
    HomeData.showNum = 0; // as after an entry that stopped early
    await ui().open({ type: GameView, delay: 0 });
    await ui().open({ type: HomeView, delay: 0 });
    // The ticks are due 0.2 s after a launch begins, so two seconds are ample for a wrong second
    // launch to show up.
    await run(2000);
    expect(ui().isShow(HomeView)).toBe(true);
    expect(splash.filter((s) => s.event === 'SKIN_LOAD')).toHaveLength(1);
    expect([count('gameBegin'), count('finishCocosLaunch'), entered()]).toEqual([1, 1, 1]);
  });

  it.each([
    ['gift pending', 0, GuideStep.GIFT_PENDING],
    ['gift received', 1, GuideStep.FIRST_WORD],
  ])('takes the skip-home road into the first level (%s)', async (_t, giftState, step) => {
    // Must come before the scene loads, because start-up sends the new-user process while the
    // scene is starting.
    skipHome();
    // Adding the coins first is what makes the server report the gift as received, state 1, which
    // start-up turns into FIRST_WORD.
    if (giftState === 1) await User.httpAddCoin(3, 0);
    // Drops the request made by the set-up above, so the order checked below begins with
    // start-up's own first call.
    rec.requests.length = 0;
    await g.loadScene('Main');
    await runUntil(() => ui().isShow(GameView), 'the answer screen');
    // The order is fixed because start-up awaits each of these calls before sending the next.
    expect(paths().slice(0, 5)).toEqual(['user/newUserProcess', 'index', 'sysConfig/map', 'shareBonus/index', 'level/checkAdLevelConfig']);
    expect(ui().isShow(HomeView)).toBe(false);
    expect(SaveManager.Instance().getItem(Save.newUserGuideInfo)).toMatchObject({ step });
    expect(splash.map((s) => s.value ?? s.event)).toEqual([24, 44, 64, 84, 104, 'SKIN_LOAD']);
    expect([count('gameBegin'), count('finishCocosLaunch'), entered()]).toEqual([1, 1, 1]);
    expect(music).toHaveLength(1);
    // Leaving the level for home does not launch a second time.
    const game = await ui().getView<GameView>(GameView);
    // Closing the level opens home, whose entry asks for the launch progress again; the single
    // 'SKIN_LOAD' below shows that it was refused.
    await game!.btnCloseOnClick();
    await run(1500);
    expect(ui().isShow(HomeView)).toBe(true);
    expect(splash.filter((s) => s.event === 'SKIN_LOAD')).toHaveLength(1);
  });
});

describe('storage bound to one phone', () => {
  it.each([
    ['no phone stored yet', null, true],
    ['another phone stored', 'someone-else', true],
    ['the same phone stored', 'SAME', false],
  ])('%s: cleared = %s, the version text stays stored', async (_t, storedPhone, cleared) => {
    const phone = Core.config.Preview.PHEAD.phoneid as string;
    // The null row stores nothing, which stands for a first start; 'SAME' is replaced by the phone
    // id the preview platform reports.
    if (storedPhone) SaveManager.Instance().setItem(Save.phoneid, storedPhone === 'SAME' ? phone : storedPhone);
    // A marker value: a clear brings it back to 0, while storage that is kept still holds 7.
    SaveManager.Instance().setItem(Save.isMainViewPopSignView, 7);
    // Differs from the current version, so the check below proves that the new text was written
    // and also survived the clear.
    SaveManager.Instance().setItem(Save.gameVersion, ' 0.9');
    await g.loadScene('Main');
    // Start-up binds the storage before it asks for the new-user process, so the stored values are
    // settled once that request is out.
    await runUntil(() => rec.requests.length > 0, 'the first request');
    const save = SaveManager.Instance();
    expect(save.getItem(Save.phoneid)).toBe(phone);
    expect(save.getItem(Save.isMainViewPopSignView)).toBe(cleared ? 0 : 7);
    expect(save.getItem(Save.gameVersion)).toBe(Core.config.version);
    expect(sys.localStorage.getItem('gameVersion')).not.toBeNull();
  });

  it('a phone id in the address counts only on a test host', async () => {
    // Off a test host the `phoneid` parameter is ignored, while `noNewBee` is read without that
    // condition; the one address therefore checks both.
    vi.spyOn(PreviewPlatform.prototype, 'isTest').mockReturnValue(false);
    const { setHostWindow } = await import('../../../core/platform/hostEnv');
    const before = Core.config.Preview.PHEAD.phoneid;
    // Set before the scene loads, since start-up reads the address as its first step.
    setHostWindow({ location: { href: 'http://x/idiom/730202/?phoneid=intruder&noNewBee=true' } });
    try {
      await g.loadScene('Main');
      await runUntil(() => rec.requests.length > 0, 'the first request');
      expect(Core.config.Preview.PHEAD.phoneid).toBe(before);
      expect(User.noNewBee).toBe(true);
    } finally {
      setHostWindow(undefined);
    }
  });
});

describe('host system-config answers', () => {
  type Answer = Record<string, unknown> | null;
  const ecpmOnly = (entry: unknown): Answer => ({ idiom_newBeeAdEcpm: entry });
  // The player's product is 730202 and the letter is B. In the first row both lookups succeed,
  // giving 800 and false. In the second the product is missing, so the defaults 500 and true
  // apply. In the third the product has a logo entry but no B, which gives undefined and not the
  // default. A null answer, as in the last row, ends in the same defaults as a missing product.
  it.each([
    ['answers for the product', ecpmOnly({ '730202': { ecpm: 800 } }), { idiom_neeBeeAdLogo: { '730202': { B: false } } }, { ecpm: 800 }, false],
    ['answers for another product only', ecpmOnly({ '40110': { ecpm: 800 } }), { idiom_neeBeeAdLogo: { '40110': { B: false } } }, { ecpm: 500 }, true],
    ['a logo entry without the player letter', null, { idiom_neeBeeAdLogo: { '730202': { A: true } } }, { ecpm: 500 }, undefined],
    ['no answer in time', null, null, { ecpm: 500 }, true],
  ] as [string, Answer, Answer, object, boolean | undefined][])('%s', async (_t, ecpmAnswer, logoAnswer, ecpm, logo) => {
    const pending: { key: string; resolve: (a: Answer) => void }[] = [];
    // Each question stays open until the test resolves it, so the test decides when and in which
    // order the answers come.
    vi.spyOn(PreviewPlatform.prototype, 'getSystemConfig').mockImplementation(
      (keys: string[]) => new Promise((resolve) => pending.push({ key: keys[0], resolve })),
    );
    const opened: string[] = [];
    const realOpen = UIManager.prototype.open;
    vi.spyOn(UIManager.prototype, 'open').mockImplementation(function (this: UIManager, opts) {
      // Notes the class name and then opens the screen for real, so a page counts as opened from
      // the moment it is asked for.
      opened.push((opts.type as { name?: string }).name ?? '');
      return realOpen.call(this, opts);
    });
    const giftOpened = () => opened.includes('GuideNewBeeShowView');
    await g.loadScene('Main');
    await run(500);
    // Both questions and the server's new-user process go out together; home opens on the
    // new-user reply alone, and the new-user gift's page, which reads the answers, waits for them.
    expect(pending.map((p) => p.key).slice(0, 2)).toEqual(['idiom_newBeeAdEcpm', 'idiom_neeBeeAdLogo']);
    await until(() => paths().includes('user/newUserProcess'), 'the new-user process');
    await runUntil(() => ui().isShow(HomeView), 'the home screen');
    await runUntil(() => splash.some((s) => s.event === 'SKIN_LOAD'), 'the splash hidden');
    await runUntil(() => paths().includes('equipment/index'), 'the home entry past its reads');
    await runUntil(() => rec.hostCalls.filter((c) => c.method === 'cacheAd').length >= 2, 'the gift step of the entry');
    await run(2000);
    // The entry has reached its gift step by now, so a page still unopened means it is waiting for
    // the host, not that its turn has not come.
    expect(giftOpened()).toBe(false);
    // Answered out of order on purpose: start-up awaits the ecpm answer first, so the logo answer
    // alone must not let the page open.
    pending[1].resolve(logoAnswer);
    await run(500);
    expect(giftOpened()).toBe(false);
    pending[0].resolve(ecpmAnswer);
    // The gift's page is a screen loaded on its first open.
    for (let i = 0; i < 50 && !giftOpened(); i++) {
      await run(100);
      // A timeout here is swallowed so the loop can advance page time and try again, up to 50
      // rounds; the check after the loop decides.
      await until(giftOpened, 'the gift page loaded', 2000).catch(() => undefined);
    }
    expect(giftOpened()).toBe(true);
    expect(User.idiom_newBeeAdEcpm).toEqual(ecpm);
    expect(User.idiom_neeBeeAdLogo).toBe(logo);
  });
});
