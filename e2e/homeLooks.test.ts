/**
 * Home's looks in the browser, at 360×640 and 405×720 (device scale 2): home's drawn feature
 * icons, home before and after the first upgrades (the hero's rank plate clear of the sign-in
 * bubble and the house's hint), the upgrade pop-up's before and after figures, the wheel's two
 * prize pop-ups with every line legible and apart, and sheets of every level's figure.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_SIZES as SIZES, phoneContext, screenshot } from './browser';
import { useStage, useTestPage } from './fixture';
import { clearHome, tapNode as tap, waitForNode as waitFor } from './mergePopupsPage';
import { labelText, nodeExists, openGallery, openOnGallery, patchHomeIndex, rectOf, waitForHome } from './pages/testPages';
import { freshState, storePlayer } from './seededPlayer';
import { installStandinHost } from './standin/standinHost';

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Two boxes meet only if they overlap by more than one pixel on both axes, so touching edges and
 * rounding don't count. With `a` from x 0 to 100, a box starting at 99.5 is clear of it (99.5 < 99
 * is false), while one starting at 98 overlaps it across.
 */
const meets = (a: Rect, b: Rect) => a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1;

describe('home in the browser', () => {
  const stage = useStage();

  /** A player past the new-user road, 2 levels passed and nothing upgraded: three upgrades wait. */
  function seedPlayer(phone: string): void {
    // The player must be stored before the page opens, because home shows what the server holds at
    // entry.
    const s = freshState(phone);
    s.level = { ...s.level, levelNo: 3, levelNum: 3 };
    s.newUserRewardState = 1;
    storePlayer(stage.server.db, phone, s);
  }

  it.each(SIZES)('home before and after its upgrades, with drawn icons, at $width×$height', { timeout: 120_000 }, async (size) => {
    // One server serves both sizes, so each width gets its own player; with a shared one, the
    // first run would use up the upgrades that the second needs.
    const phone = `e2e-home-looks-${size.width}`;
    seedPlayer(phone);
    // The Android web view's road, so the stand-in host hands the page the seeded player's phone id.
    const context = await phoneContext(stage.browser, { android: true, viewport: size });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await installStandinHost(page, { header: { phoneid: phone } });
    // Changes one field of the index's answer and spreads the rest, so its other red envelope
    // values stay as the server sent them. It has to be in place before the page loads.
    await patchHomeIndex(page, (data) => (data.pocketRedEnvelope = { ...data.pocketRedEnvelope, receivedTimes: 1 }));
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitForHome(page);
    await waitFor(page, 'Canvas/HomeView/UI/btnGame', 30000);
    await page.waitForTimeout(2000);
    await clearHome(page);
    await waitFor(page, 'Canvas/HomeView/UI/btnUpgrade', 10000);
    const tag = `${size.width}x${size.height}`;
    await screenshot(page, `home-before-upgrade-${tag}`);

    const HOME = 'Canvas/HomeView/';
    // Three upgrades are expected, and the limit of five keeps a button that never goes away from
    // looping forever; the check after the loop then fails. Home is cleared after each tap because
    // whatever the upgrade opens would cover the button for the next one.
    for (let i = 0; i < 5 && (await nodeExists(page, HOME + 'UI/btnUpgrade')); i++) {
      await tap(page, HOME + 'UI/btnUpgrade');
      await page.waitForTimeout(1300);
      await clearHome(page, 8000);
    }
    await page.waitForTimeout(1000);
    await screenshot(page, `home-after-upgrade-${tag}`);
    expect(await nodeExists(page, HOME + 'UI/btnUpgrade')).toBe(false);

    // The hero's rank plate, over his head, lies on nothing else that shows text.
    expect(await labelText(page, HOME + 'World/levelplate/levelplate/lbName')).toBe('小乞丐');
    // The sign-in bubble that covered the plate shows for this player.
    expect(await nodeExists(page, HOME + 'UI/Left/btnSign/bubble')).toBe(true);
    const plate = (await rectOf(page, HOME + 'World/levelplate/levelplate'))!;
    const player = (await rectOf(page, HOME + 'World/player'))!;
    // The plate's bottom edge may reach at most a fifth of the way down the hero's box: for a hero
    // at y 300 with height 100, no lower than 320.
    expect(plate.y + plate.height).toBeLessThanOrEqual(player.y + player.height * 0.2);
    // Nodes that are absent for this player are skipped, and the path is the message, so a failure
    // names the node that the plate covers.
    for (const other of ['UI/Left/btnSign/bubble', 'UI/Left/btnSign/caption', 'World/house/btnWithDraw', 'World/house/btnWithDraw/tipBg', 'World/house/btnWithDraw/lbTip', 'World/tree/fengluTip']) {
      if (await nodeExists(page, HOME + other)) expect(meets(plate, (await rectOf(page, HOME + other))!), other).toBe(false);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

// These tests use the built gallery page instead of the game, so a view can be opened by name with
// chosen arguments and no player or server state is needed.
describe('home looks gallery', () => {
  const stage = useTestPage('homelooks');

  type GalleryWindow = { __homeSheet(item: string): void };

  const gallery = (size: { width: number; height: number }) => openGallery(stage.browser, stage.url, '__homeLooks', size);

  const open = (page: Page, name: string, ...args: unknown[]) => openOnGallery(page, '__homeLooks', name, ...args);

  it.each(SIZES)("the wheel's prize pop-ups at $width×$height: the tip line legible, the count apart from the progress", async (size) => {
    const page = await gallery(size);
    const tag = `${size.width}x${size.height}`;
    await open(page, 'synthesisWheelIdiomExplainView');
    const IDIOM = 'Canvas/synthesisWheelIdiomExplainView/container/';
    await waitFor(page, IDIOM + 'lbTip');
    await page.waitForTimeout(700);
    await screenshot(page, `wheel-idiom-bag-${tag}`);
    const tip = (await rectOf(page, IDIOM + 'lbTip'))!;
    const expand = (await rectOf(page, IDIOM + 'lbExpand'))!;
    const confirm = (await rectOf(page, IDIOM + 'btnConfirm'))!;
    expect(meets(tip, expand)).toBe(false);
    expect(meets(tip, confirm)).toBe(false);
    // The tip's plain text is dark on the cream card: sample the pixels under its middle.
    const dark = await page.evaluate(async (r) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      const shot = document.createElement('canvas');
      shot.width = canvas.width;
      shot.height = canvas.height;
      const ctx = shot.getContext('2d')!;
      await new Promise(requestAnimationFrame);
      ctx.drawImage(canvas, 0, 0);
      // Node boxes are scaled from the canvas's displayed size to its pixel size: with 720 pixels
      // shown 360 wide, `k` is 2 and a box at x 40 is read from pixel 80.
      const k = canvas.width / canvas.clientWidth;
      const data = ctx.getImageData(r.x * k, r.y * k, r.width * k, r.height * k).data;
      // Starts at the sum for pure white, 765, and keeps the lowest red, green and blue sum in the
      // tip's box. One dark pixel is enough to pass the limit of 300: a brown of 90, 60, 40 sums
      // to 190, while a cream of 250, 240, 210 sums to 700.
      let darkest = 255 * 3;
      for (let i = 0; i < data.length; i += 4) darkest = Math.min(darkest, data[i] + data[i + 1] + data[i + 2]);
      return darkest;
    }, tip);
    expect(dark).toBeLessThan(300);

    // Each award type shows its own progress node, so `kind` picks the path to measure as well as
    // naming the screenshot.
    for (const [awardType, kind] of [
      [3, 'phone'],
      [6, 'hf'],
    ] as const) {
      await open(page, 'synthesisWheelChipView', { id: 1, awardType, awardValue: 1, coinId: 0 });
      const CHIP = 'Canvas/synthesisWheelChipView/container/';
      await waitFor(page, CHIP + 'chipIconLayout/lbChipTip');
      await page.waitForTimeout(700);
      await screenshot(page, `wheel-chip-${kind}-${tag}`);
      expect(await labelText(page, CHIP + 'chipIconLayout/lbChipTip')).toBe('碎片x1');
      const lines = ['chipIconLayout/lbChipTip', `progressLayout/${kind === 'phone' ? 'phonePro' : 'phoneCostPro'}/lb`, 'progressLayout/lbProgressTip', 'progressLayout/progress', 'progressLayout/lbBarTip', 'btnClose'];
      const rects = await Promise.all(lines.map((l) => rectOf(page, CHIP + l)));
      // Compares each pair once by starting `j` after `i`: six lines make 15 pairs. A missing node
      // fails by name instead of passing as clear.
      for (let i = 0; i < lines.length; i++) {
        expect(rects[i], lines[i]).not.toBeNull();
        for (let j = i + 1; j < lines.length; j++) expect(meets(rects[i]!, rects[j]!), `${lines[i]} on ${lines[j]}`).toBe(false);
      }
    }
    await page.context().close();
  });

  it.each(SIZES)('the upgrade pop-up shows two different figures before and after, at $width×$height', async (size) => {
    const page = await gallery(size);
    const tag = `${size.width}x${size.height}`;
    for (const name of ['person', 'house']) {
      await open(page, 'GameEndUpgradeShowView', { name, level: 1 });
      const C = 'Canvas/GameEndUpgradeShowView/content/';
      // Waits for the text and not just the node, so the figures are captured once the level 1
      // view has its "before" name filled in.
      await page.waitForFunction((p) => (window as unknown as { __engine: { labelText(p: string): string | null } }).__engine.labelText(p) === '初始', C + 'lbLastName', { timeout: 10000 });
      await page.waitForTimeout(900);
      await screenshot(page, `upgrade-${name}-1-${tag}`);
      expect(await labelText(page, C + 'lbNewName')).toBe(name === 'person' ? '小乞丐' : '破柴房');
    }
    await page.context().close();
  });

  // Only takes pictures for a person to look at; it fails if a sheet throws while being drawn, but
  // compares nothing.
  it('sheets of every level of the home figures and of the feature icons', async () => {
    const page = await gallery(SIZES[1]);
    for (const item of ['person', 'house', 'transport', 'cashCow', 'icons']) {
      await page.evaluate((i) => (window as unknown as GalleryWindow).__homeSheet(i), item);
      await page.waitForTimeout(900);
      await screenshot(page, `home-figures-${item}`);
    }
    await page.context().close();
  });
});
