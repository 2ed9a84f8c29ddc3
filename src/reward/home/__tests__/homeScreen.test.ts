/*
 * Exercises the opened home screen through taps and looks at what follows: dialogs, requests, node
 * text and positions. Each test begins with an empty scene and an index edit for a player past the
 * new-user road; tests that need other figures wrap or add edits before openHome, because home
 * reads its data while opening. The level and cash-out pages are fakes that record their openings,
 * so a test can count them without running those screens. The art kit is shared by the whole file,
 * while the fakes and edits are renewed for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installArtKit } from '../../../core/art';
import { AssetManager } from '../../../core/manager/AssetManager';
import { UIManager } from '../../../core/manager/UIManager';
import { Node, ProgressBar, Sprite } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { animateUtils } from '../../../core/utils/animateUtils';
import { freshPage, rewriteReplies, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { COIN_TYPE, User } from '../../data/User';
import { HomeData } from '../HomeData';
import { HOME_ART } from '../homeArt';
import { homeHooks, setHomeHooks } from '../homeHooks';
import '../../sign/SignData';
import { START_WATCHDOG_MS, type HomeView } from '../HomeView';
import { labelText, richText } from '../homeNodes';
import { HOME, emptyScene, openHome, run, runUntil } from './homeHarness';
import { draws, fakeScreen, opened, resetFakes } from './fakeScreens';

let g: TestGame;
let rec: Recorders;
let edits: Record<string, (data: any) => unknown>;
let uninstallArt: () => void;

fakeScreen('GameView');
fakeScreen('CashOutView');
fakeScreen('PassCashOutView');

useFlowPage((game, page) => {
  g = game;
  rec = page;
});
beforeAll(async () => {
  uninstallArt = installArtKit();
});
afterAll(async () => {
  uninstallArt();
});
beforeEach(async () => {
  resetFakes();
  edits = {
    index: (d) => {
      d.level.levelNum = 6;
      d.newUserReward = { rewardPoint: 0, state: 1 };
      d.pocketRedEnvelope = { receivedTimes: 2 };
      d.sign = { ...(d.sign ?? {}), sign: 1 };
    },
  };
  rewriteReplies(rec, (name) => edits[name]);
  await emptyScene(g);
});

/**
 * Returns the request bodies for one exact path in the order they were sent, so the last element
 * is the latest request.
 */
const sent = (p: string) => rec.requests.filter((r) => r.path === '/idiom-account/api/' + p).map((r) => r.body);

describe('start button', () => {
  it.each([
    ['no refill left', { hp: 0, freeReceiveNum: 0, watchAdNum: 0 }, ['请等待体力值自然恢复'], false],
    ['a free refill left', { hp: 0, freeReceiveNum: 1, watchAdNum: 0 }, [], true],
  ])('with HP 0 and %s: no level opens', async (_what, hp, toasts, dialog) => {
    // The current edit is passed in as base straight away. Calling edits.index inside the new
    // function would make it call itself without end.
    edits['index'] = ((base) => (d: any) => (base(d), Object.assign(d.hp, hp)))(edits.index);
    await openHome(g);
    g.tap(`${HOME}/UI/btnGame`);
    // The same stretch of time in which a start with HP opens its level in the next test, so a
    // missing GameView is not just a level still on its way.
    await run(g, 1500);
    expect(rec.toasts).toEqual(toasts);
    expect(opened).not.toContain('GameView');
    expect(UIManager.Instance().isShow('HpGetView')).toBe(dialog);
    if (dialog) {
      // The dialog holds a copy of the HP bar showing the home screen's HP.
      const hpView = await UIManager.Instance().getView('HpGetView');
      const copy = hpView!.node.find('hpBar');
      expect(labelText(copy?.getChildByName('lbHpPoint'))).toBe('0');
      // The three bars of the home screen are copied over it, each once.
      const names = hpView!.node.children.map((c) => c.name);
      // Counts the copies by name: a bar that was not copied would give 0 and one copied twice
      // would give 2.
      expect(['hundredBar', 'coinBar', 'hpBar'].map((n) => names.filter((m) => m === n).length)).toEqual([1, 1, 1]);
    }
  });

  it('with HP the lightning flies to the start button, then the level opens once', async () => {
    const home = await openHome(g);
    g.tap(`${HOME}/UI/btnGame`);
    await run(g, 200);
    // The node exists only as a child of home while the lightning flies, so finding it shows the
    // second tap falls within the flight.
    expect(home.node.getChildByName('startGameHpAnimation')).not.toBeNull();
    g.tap(`${HOME}/UI/btnGame`); // a press during the flight does nothing
    await run(g, 1500);
    expect(opened.filter((n) => n === 'GameView')).toHaveLength(1);
  });

  it('a start whose lightning is cut off leaves the button alive', async () => {
    const home = await openHome(g);
    g.tap(`${HOME}/UI/btnGame`);
    await run(g, 200);
    // With its node gone the animation cannot report its end, which leaves the watchdog as the way
    // for the button to come back to life.
    home.node.getChildByName('startGameHpAnimation')!.destroy();
    await run(g, START_WATCHDOG_MS + 200);
    expect(opened).not.toContain('GameView');
    // Once this flag is down the button accepts a press again, as the second tap confirms by
    // opening the level.
    expect(home.startGameIng).toBe(false);
    g.tap(`${HOME}/UI/btnGame`);
    await run(g, 1500);
    expect(opened).toContain('GameView');
  });
});

describe('sign-in button', () => {
  it('shows the round total of the sign-in cash-out items in its bubble', async () => {
    await openHome(g);
    const block = User.sign.signCashOut as { signCashOutConfigList: { amount: string }[] } | null;
    expect(block).not.toBeNull();
    // The amounts are strings, so they are turned into numbers first; adding them as they are
    // would join the texts.
    const total = block!.signCashOutConfigList.reduce((sum, i) => sum + Number(i.amount), 0);
    const bubble = g.find(`${HOME}/UI/Left/btnSign/bubble`);
    expect(bubble.active).toBe(true);
    expect(richText(bubble.getChildByName('lbAmount'))).toBe('提现<color=#E21A0F>' + total.toFixed(2) + '</c>元');
  });

  it('draws its bubble when the sign-in module registers after home has drawn', async () => {
    // The hooks are shared by the whole module, so the registered one is kept and put back in the
    // finally block, even when an expectation fails.
    const registered = homeHooks.signAllAmount;
    setHomeHooks({ signAllAmount: null });
    try {
      await openHome(g);
      const bubble = g.find(`${HOME}/UI/Left/btnSign/bubble`);
      expect(bubble.active).toBe(false);
      // Registering the hook has to redraw a home that is already on screen, with no new opening.
      // The figure gets two decimals, so 1.8 is shown as 1.80.
      setHomeHooks({ signAllAmount: () => 1.8 });
      expect(bubble.active).toBe(true);
      expect(richText(bubble.getChildByName('lbAmount'))).toBe('提现<color=#E21A0F>1.80</c>元');
    } finally {
      setHomeHooks({ signAllAmount: registered });
    }
  });
});

describe('start button watchdog', () => {
  // Removes the spy on loadRes, which would otherwise go on holding back the lightning in the
  // tests that follow.
  afterEach(() => vi.restoreAllMocks());
  it('a start given up by the watchdog opens nothing when its animation ends late; the next press opens one level', async () => {
    const home = await openHome(g);
    // Collects one function for each lightning load, so the test decides when a start's animation
    // ends.
    const held: (() => void)[] = [];
    const assets = AssetManager.Instance();
    // Taken before the spy is installed. Calling assets.loadRes from within the replacement would
    // lead back into the replacement.
    const realLoad = assets.loadRes.bind(assets);
    vi.spyOn(assets, 'loadRes').mockImplementation(((path: string, type: unknown, options: { onComplete?: (err: unknown, asset: unknown) => void }) => {
      if (path !== HOME_ART.lightning) return realLoad(path as never, type as never, options as never);
      // The late end arrives as a failed load, with an error and no asset.
      held.push(() => options.onComplete?.(new Error('late'), null));
    }) as never);
    g.tap(`${HOME}/UI/btnGame`);
    await run(g, START_WATCHDOG_MS + 200);
    // The watchdog has given up the first start by now, so this press begins a second one, which
    // is why two loads are held.
    g.tap(`${HOME}/UI/btnGame`);
    await run(g, 200);
    expect(held).toHaveLength(2);
    // Both starts end now, the abandoned one first. Only the second may open a level, which gives
    // one opening in all.
    for (const finish of held) finish();
    await run(g, 1500);
    expect(home.gameOpens).toBe(1);
    expect(opened.filter((n) => n === 'GameView')).toHaveLength(1);
  });
});

describe('home world', () => {
  it('takes the due upgrades one key at a time and redraws the world', async () => {
    // The table holds, for each item, the number of passed levels at which its steps fall due.
    // These edits work by changing d in place; the string the arrow function returns is just the
    // value of the assignment.
    edits['sysConfig/map'] = (d) => (d.upgrade = JSON.stringify({ house: [0, 5], person: [5], transport: [], cashCow: [2] }));
    // Level number 3 means two levels passed, so the house step at 0 and the cashCow step at 2 are
    // due, while the steps at 5 are not.
    edits.index = ((base) => (d: any) => (base(d), (d.level.levelNum = 3)))(edits.index);
    const home = await openHome(g);
    const btn = g.find(`${HOME}/UI/btnUpgrade`);
    expect(btn.active).toBe(true);
    expect(g.find(`${HOME}/World/house`).getComponent(Sprite)!.spriteFrame?.path).toBe('textures/home/house/house0');

    g.tap(btn);
    await run(g, 900);
    // The first tap takes the house step alone, and cashCow stays at 0 although it is due as well.
    expect(User.upgradeLevel).toMatchObject({ house: 1, cashCow: 0 });
    expect(g.find(`${HOME}/World/house`).getComponent(Sprite)!.spriteFrame?.path).toBe('textures/home/house/house1');
    expect(sent('equipment/upgrade').at(-1)).toMatchObject({ houseLevel: 1, cashCowLevel: 0 });

    g.tap(btn);
    await run(g, 900);
    expect(User.upgradeLevel.cashCow).toBe(1);
    expect(g.find(`${HOME}/World/tree/tree`).children.map((c) => c.name)).toEqual(['tree1']);
    // Both due steps are taken and the next ones need five passed levels, so the button goes away.
    expect(btn.active).toBe(false);

    const bar = g.find(`${HOME}/World/player/progressBar`);
    // Two levels passed towards the house's next step at 5 give 2/5, a progress of 0.4 and 5 - 2 =
    // 3 levels still to go in the tip.
    expect(labelText(bar.getChildByName('lbStr'))).toBe('2/5');
    expect(bar.getComponent(ProgressBar)!.progress).toBeCloseTo(0.4);
    expect(richText(bar.getChildByName('lbTip')).replace(/<[^>]+>/g, '')).toBe('再答题3关即可升级府邸');
    expect(home.node.isValid).toBe(true);
  });

  // The passed count is levelNum - 1. A step at 0 is not used as the denominator, so [0, 3] shows
  // 0/3 or 1/3; a step already exceeded is shown without clamping, as 4/2.
  it.each([
    ['an upgrade open from the start, 0 passed', { house: [0, 3], person: [5], transport: [], cashCow: [] }, 1, '0/3', '当前府邸可升级'],
    ['an upgrade open from the start, 1 passed', { house: [0, 3], person: [5], transport: [], cashCow: [] }, 2, '1/3', '当前府邸可升级'],
    ['an upgrade due at 2, 4 passed', { house: [2, 9], person: [], transport: [], cashCow: [] }, 5, '4/2', '当前府邸可升级'],
  ])('the hero bar with %s reads real figures', async (_what, table, levelNum, figures, tip) => {
    edits['sysConfig/map'] = (d) => (d.upgrade = JSON.stringify(table));
    edits.index = ((base) => (d: any) => (base(d), (d.level.levelNum = levelNum)))(edits.index);
    await openHome(g);
    const bar = g.find(`${HOME}/World/player/progressBar`);
    expect(labelText(bar.getChildByName('lbStr'))).toBe(figures);
    expect(richText(bar.getChildByName('lbTip')).replace(/<[^>]+>/g, '')).toBe(tip);
  });
});

describe('pierced bars', () => {
  it('a reward flies into the home coin bar copy over a pop-up and the number rolls to the new balance', async () => {
    const home: HomeView = await openHome(g);
    const popup = new Node('popup');
    popup.setContentSize(750, 1334);
    UIManager.Instance().getCanvas()!.addChild(popup);
    const from = new Node('from');
    popup.addChild(from);
    // Places a copy of home's coin bar in the pop-up, so that the reward can land on it above
    // whatever covers home.
    const bar = await animateUtils.getBar(popup, COIN_TYPE.GOLD_POINT);
    expect(bar).not.toBeNull();
    const roller = bar!.find('lbCoin/Coin')!.getComponent('NumRoller') as any;
    expect(roller.string).toBe(home.coinText());
    // Same place on screen as the home bar.
    const a = bar!.getBoundingBoxToWorld();
    const b = g.find(`${HOME}/UI/bar/coinBar`).getBoundingBoxToWorld();
    expect([a.x, a.y]).toEqual([b.x, b.y]);

    const newBalance = String(Number(home.coinText()) + 300);
    let started = 0;
    let finished = 0;
    // Several coins fly, yet start and finish must each be called just once for the whole flight;
    // the number starts to roll in start.
    animateUtils.playgoldOldFly(from, bar, popup, {
      start: () => {
        started++;
        void roller.setString(newBalance);
      },
      finish: () => finished++,
    });
    await run(g, 200);
    // The pop-up already holds the from node and the bar copy, which makes two, so any further
    // child belongs to the flight.
    expect(popup.children.length).toBeGreaterThan(2); // coins in flight
    await runUntil(g, () => finished === 1, 'the last coin');
    // The rolling number gets time to arrive after the last coin before its text is compared.
    await run(g, 800);
    expect([started, finished]).toEqual([1, 1]);
    expect(roller.string).toBe(newBalance);
    expect(await animateUtils.getBar(popup, 'OTHER')).toBeNull();
  });
});

describe('cash-out buttons', () => {
  it.each([
    ['the daily cash-out button', 'UI/Left/btnDailyWithdraw'],
    ['the house\'s cash-out plate', 'World/house/btnWithDraw'],
  ])('%s opens the cash-out page at the home button position', async (_name, path) => {
    await openHome(g);
    g.tap(`${HOME}/${path}`);
    // Either of the two pages satisfies this wait, and the next lines pick the one that opened, so
    // the test does not depend on which it is.
    await runUntil(g, () => opened.includes('CashOutView') || opened.includes('PassCashOutView'), 'the cash-out page');
    await run(g, 100);
    const page = opened.includes('CashOutView') ? 'CashOutView' : 'PassCashOutView';
    // Compares all draws of the page: one opening with this position text as its sole argument.
    expect(draws[page]).toEqual([['首页按钮点击']]);
  });
});

describe('layout', () => {
  it.each([
    [750, 1334],
    [750, 1624],
  ])('at %i×%i the shown buttons and bars do not overlap and stay on screen', async (w, h) => {
    // The game made by the shared hook has its own frame size, so it is restored and replaced
    // before home opens. g and rec are reassigned because the helpers below work on them.
    g.restore();
    g = createTestGame({ frameSize: { width: w, height: h } });
    rec = freshPage();
    await emptyScene(g);
    await openHome(g);
    await run(g, 300);
    const names = ['UI/bar/hpBar', 'UI/bar/coinBar', 'UI/btnLogin', 'UI/btnRank', 'UI/btnSetting', 'UI/btnGame', 'UI/btnSynthesis', 'UI/btnFreeCollectMoney', 'UI/pbFreeCollectMoney']
      .concat(['btnDailyWithdraw', 'btnTask', 'btnSign'].map((n) => 'UI/Left/' + n))
      .concat(['btnRedPackRain', 'btnReceivedRedpack', 'btnWheel'].map((n) => 'UI/Right/' + n));
    const rects = names.map((n) => [n, g.find(`${HOME}/${n}`).getBoundingBoxToWorld()] as const);
    for (const [, r] of rects) {
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width).toBeLessThanOrEqual(w);
      expect(r.y).toBeGreaterThanOrEqual(0);
      expect(r.y + r.height).toBeLessThanOrEqual(h);
    }
    // Slicing from i + 1 compares each pair once and never a node with itself, which makes 105
    // pairs for the 15 names. Clashes are collected as names, so a failure lists all of them
    // together.
    const clashes = rects.flatMap(([n1, r1], i) => rects.slice(i + 1).filter(([, r2]) => r1.intersects(r2)).map(([n2]) => n1 + ' × ' + n2));
    expect(clashes).toEqual([]);
  });
});
