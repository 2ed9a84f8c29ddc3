/**
 * Home's looks: every feature button shows a drawn icon of its own (no lettered disc), every
 * level of the house, hero, carriage and tree has a figure of its own, the upgrade pop-up shows
 * the figures home shows before and after, and a float parked while home is covered lies on
 * no button at the phone sizes the game is shown at.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ArtKit, installArtKit, type ArtContext } from '../../../core/art';
import { UIManager } from '../../../core/manager/UIManager';
import { Label, Sprite, type Node } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { freshPage, leavePage, run, runUntil, useDevServer } from '../../__tests__/devHarness';
import { User } from '../../data/User';
import { upgradePictures } from '../../redpack/view/gameEnd/GameEndUpgradePopups';
import { loadScreen } from '../../ui/screens';
import '../features/homeParts';
import { FLOAT_BOX_PREFAB, FLOAT_PARK, FLOAT_RED_PACK_PREFAB } from '../features/FloatBoxLogic';
import type { HomeView } from '../HomeView';
import { CAR_LEVELS, HERO_LEVELS, HOUSE_LEVELS, TREE_LEVELS, worldPicture } from '../homeArt';
import { HOME_ICON_KINDS, homeIcon } from '../homeIcons';
import { buildHome } from '../homePrefab';
import { HOME, emptyScene, openHome } from './homeHarness';
import { assets, Prefab } from '../../../engine';

/** A context that writes down every call with its arguments and every style set: a picture's fingerprint. */
function fingerprint(name: string): string {
  // Calls, style changes and gradient stops share one list, so their order is part of the
  // fingerprint as well.
  const out: string[] = [];
  const gradient = { addColorStop: (...a: unknown[]) => out.push('stop' + JSON.stringify(a)) };
  const ctx = new Proxy({} as Record<string, unknown>, {
    // Reading a property yields a function that logs its call. A drawing therefore gets undefined
    // from a method such as measureText and cannot build on its result; only the create methods
    // return something usable.
    get: (_t, key) => (...args: unknown[]) => {
      // Numbers are rounded to a tenth, so 10.01 and 10.04 both become 10 and a difference too
      // small to see does not count as a figure of its own.
      out.push(String(key) + JSON.stringify(args.map((a) => (typeof a === 'number' ? Math.round(a * 10) / 10 : a))));
      return String(key).startsWith('create') ? gradient : undefined;
    },
    set: (_t, key, value) => {
      // A gradient is written as a bare word because its stops are already in the list, logged by
      // addColorStop.
      out.push(String(key) + '=' + (typeof value === 'object' ? 'gradient' : String(value)));
      // A set trap that returns a falsy value makes the assignment throw in strict mode, which
      // module code runs in.
      return true;
    },
  }) as unknown as ArtContext;
  ArtKit.draw(name, ctx);
  return out.join('\n');
}

function expectAllDifferent(names: string[]): void {
  const seen = new Map<string, string>();
  for (const name of names) {
    // Checked before drawing, so that a picture the kit lacks is reported by its name.
    expect(ArtKit.has(name), name).toBe(true);
    const print = fingerprint(name);
    // The map leads from a fingerprint to the first picture that produced it, so a repeat can name
    // both pictures in the failure message.
    expect(seen.get(print), `${name} draws the same as ${seen.get(print)}`).toBeUndefined();
    seen.set(print, name);
  }
}

/**
 * Both ends are included: range(0, 3) gives 0, 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('home figures', () => {
  let uninstall: () => void;
  beforeAll(() => (uninstall = installArtKit()));
  afterAll(() => uninstall());

  it('each level of each item draws a figure of its own', () => {
    // Level 0 is the figure before any upgrade and must differ from the rest too, so one picture
    // more than the number of levels is compared for each item.
    expectAllDifferent(range(0, HOUSE_LEVELS).map(worldPicture.house));
    expectAllDifferent(range(0, HERO_LEVELS).map(worldPicture.person));
    expectAllDifferent(range(0, CAR_LEVELS).map(worldPicture.transport));
    expectAllDifferent(range(0, TREE_LEVELS).map(worldPicture.cashCow));
  });

  it.each([
    ['house', HOUSE_LEVELS],
    ['person', HERO_LEVELS],
    ['transport', CAR_LEVELS],
    ['cashCow', TREE_LEVELS],
  ] as const)('the upgrade pop-up of %s shows the figures home shows before and after each step', (item, top) => {
    // Step a leads from level a - 1 to level a, so the loop starts at 1, where the pictures are
    // those of levels 0 and 1.
    for (let a = 1; a <= top; a++) {
      const p = upgradePictures({ name: item, level: a });
      expect([p.last, p.next]).toEqual([worldPicture[item](a - 1), worldPicture[item](a)]);
      expect(fingerprint(p.last)).not.toBe(fingerprint(p.next));
    }
    // The first step starts from the figure before any upgrade, named as such.
    expect(upgradePictures({ name: item, level: 1 }).lastName).toBe('初始');
  });

  it('the first rank is 小乞丐, drawn unlike the start', () => {
    const p = upgradePictures({ name: 'person', level: 1 });
    expect([p.lastName, p.newName]).toEqual(['初始', '小乞丐']);
    expect(fingerprint(p.last)).not.toBe(fingerprint(p.next));
  });
});

describe('home feature icons', () => {
  let g: TestGame;
  let uninstall: () => void;
  beforeEach(() => {
    g = createTestGame();
    uninstall = installArtKit();
  });
  afterEach(() => {
    uninstall();
    g.restore();
  });

  // Pairs a node path below home's root with the icon kind expected there. The kind sign occurs
  // twice because two buttons share that icon, so the check for different drawings runs over
  // HOME_ICON_KINDS and not over this table.
  const BUTTONS: [string, string][] = [
    ['UI/Left/btnDailyWithdraw', 'dailyWithdraw'],
    ['UI/Left/btnTask', 'task'],
    ['UI/Left/btnSign', 'sign'],
    ['UI/Left/btnAppDownloadTask', 'appDownload'],
    ['UI/Left/btnBountyTask', 'bounty'],
    ['UI/Right/btnRedPackRain', 'redRain'],
    ['UI/Right/btnReceivedRedpack', 'receivedRedpack'],
    ['UI/Right/btnLimitTimeGift', 'limitTimeGift'],
    ['UI/Right/btnWheel', 'wheel'],
    ['UI/btnRank', 'rank'],
    ['UI/btnSetting', 'setting'],
    ['UI/btnUpgrade', 'upgrade'],
    ['UI/btnSynthesis', 'synthesis'],
    ['UI/btnSign2', 'sign'],
  ];

  it('every feature button shows its own drawn icon and its caption, and no lettered disc', () => {
    const home = buildHome();
    for (const [path, kind] of BUTTONS) {
      const b = home.find(path)!;
      expect(b, path).toBeTruthy();
      expect(b.getComponent(Sprite)!.spriteFrame?.texture?.picture, path).toBe(homeIcon(kind as never));
      // No letter on the icon itself: its name is the caption on the plate under it.
      expect(b.children.filter((c) => c.getComponent(Label)).map((c) => c.name), path).toEqual([]);
      // The caption's label lies one level deeper, inside the caption node, so the check of direct
      // children above does not count it as a letter on the icon.
      expect(b.find('caption/lb')?.getComponent(Label)?.string, path).toBeTruthy();
    }
    expectAllDifferent(HOME_ICON_KINDS.map(homeIcon));
  });
});

/** The world rectangle of a node and its visible children (a button's caption plate is part of it). */
function outline(n: Node): { x: number; y: number; right: number; top: number } {
  const r = n.getBoundingBoxToWorld();
  // Kept as four edges instead of a position and a size, so that joining two boxes is a plain
  // minimum and maximum on each edge.
  const box = { x: r.x, y: r.y, right: r.x + r.width, top: r.y + r.height };
  for (const c of n.children) {
    // A child that is hidden or has no Sprite is skipped together with everything below it.
    if (!c.activeInHierarchy || !c.getComponent(Sprite)) continue;
    // The child's own children are joined first. A button from x 10 to 60 with a caption from 0 to
    // 70 ends up with an outline from 0 to 70.
    const o = outline(c);
    box.x = Math.min(box.x, o.x);
    box.y = Math.min(box.y, o.y);
    box.right = Math.max(box.right, o.right);
    box.top = Math.max(box.top, o.top);
  }
  return box;
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not meet: with a.right and b.x
 * both at 100 the result is false.
 */
const meets = (a: ReturnType<typeof outline>, b: ReturnType<typeof outline>) => a.x < b.right && b.x < a.right && a.y < b.top && b.y < a.top;

describe.each([
  { width: 360, height: 640 },
  { width: 405, height: 720 },
])('a float parked while home is covered, at $width×$height', (size) => {
  useDevServer();
  let g: TestGame;
  let uninstall: () => void;
  beforeEach(async () => {
    g = createTestGame({ frameSize: size, devicePixelRatio: 2 });
    freshPage();
    uninstall = installArtKit();
    await emptyScene(g);
  });
  afterEach(() => {
    uninstall();
    leavePage();
    g.restore();
  });

  /** Every node of home a tap reaches (full-screen layers aside), with every feature shown. */
  function buttons(home: HomeView): { path: string; box: ReturnType<typeof outline> }[] {
    const screen = home.node.getBoundingBoxToWorld();
    const found: { path: string; box: ReturnType<typeof outline> }[] = [];
    const walk = (n: Node) => {
      // Returning here leaves out the whole branch below the node. Floats that home itself has put
      // up are skipped, since they are not buttons a parked float has to avoid.
      if (!n.activeInHierarchy || n.name === 'floatBox' || n.name === 'floatRedPack') return;
      const r = n.getBoundingBoxToWorld();
      // The size limit uses the node's own rectangle, while the stored box includes its caption.
      // On a screen of 750 by 1334 units, a touch area of 250,125 square units or more would be
      // taken for a layer and left out.
      if (n.hasTouchListener() && r.width * r.height < (screen.width * screen.height) / 4) found.push({ path: n.path, box: outline(n) });
      // Children are walked even below a node that was just added or was too large, so a button
      // nested in another touch area is found as well.
      n.children.forEach(walk);
    };
    walk(home.node);
    return found;
  }

  it('lies on no button of home, hidden features and bubbles shown', async () => {
    const home = await openHome(g);
    // Dialogs the entry sequence opened are closed, leaving home uncovered for the forced display
    // that follows.
    UIManager.Instance().closeExcept(['HomeView']);
    // Every button and bubble that can show at home, shown.
    for (const path of ['UI/btnUpgrade', 'UI/Left/btnBountyTask', 'UI/Left/btnAppDownloadTask', 'UI/Left/btnSign/bubble', 'UI/Left/btnBountyTask/bubble', 'World/boy']) {
      home.node.find(path)!.active = true;
    }
    await run(g, 100);
    const all = buttons(home);
    // Proves that the walk found these nodes. With an empty list the overlap loop below would pass
    // without comparing anything.
    for (const p of ['UI/Right/btnWheel', 'UI/btnGame', 'World/house/btnWithDraw', 'World/boy', 'UI/Left/btnBountyTask']) {
      expect(all.map((b) => b.path), p).toContain(`${HOME}/${p}`);
    }
    const world = home.node.getChildByName('World')!;
    for (const path of [FLOAT_BOX_PREFAB, FLOAT_RED_PACK_PREFAB]) {
      // The callback style load is wrapped in a promise that rejects on an error, so a prefab that
      // cannot be loaded fails the test at this point.
      const prefab = await new Promise<Prefab>((done, fail) => assets.load(path, Prefab, (err, p) => (err ? fail(err) : done(p as Prefab))));
      const float = prefab.instantiate() as Node;
      world.addChild(float);
      // The float is a child of World, so the parking position is read in World's coordinates,
      // whereas the overlap check compares world rectangles.
      float.setPosition(FLOAT_PARK.x, FLOAT_PARK.y);
      const parked = outline(float);
      for (const b of all) expect(meets(parked, b.box), `${float.name} parked on ${b.path}`).toBe(false);
      // and on the screen
      const screen = home.node.getBoundingBoxToWorld();
      // Touching the screen's edge is allowed here, unlike an overlap with a button.
      expect(parked.x >= screen.x && parked.right <= screen.x + screen.width && parked.y >= screen.y && parked.top <= screen.y + screen.height).toBe(true);
      float.destroy();
    }
  });

  it('a box crossing when a dialog opens parks there and crosses on when it closes', async () => {
    const home = await openHome(g);
    UIManager.Instance().closeExcept(['HomeView']);
    // The other figures are kept by the spread; only these two counts are set, so that a floatBox
    // is due when drawFloat runs.
    User.floatIndexVo = { ...User.floatIndexVo, treasureBoxTimes: 5, lanternTimes: 0 };
    home.drawFloat();
    const world = home.node.getChildByName('World')!;
    await runUntil(g, () => !!world.getChildByName('floatBox'), 'the box', 16000);
    // These 1.5 seconds and the 0.2 seconds after the dialog opens add up to about 1.7 of the
    // crossing's 5 seconds, which leaves the 3.3 seconds expected at the end.
    await run(g, 1500);
    const box = world.getChildByName('floatBox')!;
    const type = await loadScreen('SettingView');
    const dialog = await UIManager.Instance().open({ type: type!, delay: 0 });
    await run(g, 200);
    expect({ x: box.x, y: box.y }).toEqual({ x: FLOAT_PARK.x, y: FLOAT_PARK.y });
    // Twenty seconds are far longer than a whole crossing, so a box still at the parking place
    // shows that its time stands still while the dialog is open.
    await run(g, 20000);
    expect({ x: box.x, y: box.y }).toEqual({ x: FLOAT_PARK.x, y: FLOAT_PARK.y });
    dialog!.close();
    await run(g, 1000);
    // The crossing runs to the right, so a larger x than the parking place means the box is moving
    // again.
    expect(box.x).toBeGreaterThan(FLOAT_PARK.x);
    // The crossing ends in the time it had left (about 3.3 s of 5 s), off the right edge.
    await runUntil(g, () => !box.isValid, 'the end of the crossing', 4000);
  });
});
