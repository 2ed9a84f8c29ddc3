// The roads to the screens the frame bench measures beyond home and the answer screen: a player
// seeded in the development server's store before the page first asks for it, then the taps a
// player makes to reach the screen, with what comes over it closed.
import type Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { dayKey } from '../devserver/days';
import { newPlayerState } from '../devserver/PlayerState';
import { declineFloatPackets } from '../e2e/mergePopupsPage';
import { composeState } from '../e2e/seededPlayer';
import { closeHomeCovers } from '../e2e/pages/testPages';
import { closeCoversUntilQuiet, levelOf, openAnswerScreen, openRewardHome, playWords, solution, tapPath, waitForLevelEnd, waitForPath } from './level';

type State = ReturnType<typeof newPlayerState> & Record<string, unknown>;
export type Server = { origin: string; db: Database.Database };

export const MERGE = 'Canvas/synthesisView';
export const WHEEL = 'Canvas/synthesisWheelView/scrollView/view/container';
export const RED_RAIN = 'Canvas/RedRainView';
export const RAFFLE = 'Canvas/RaffleTurntableListView/content';
export const RAFFLE_BAR = 'Canvas/GameView/UI/DOWN/raffleBar';
export const BOUNTY = 'Canvas/bountyTaskMainView/content';
export const END = 'Canvas/GameEndView';

const ZONE = 'Asia/Shanghai';

/** Stores a player past the new-user road at `level`, changed by `edit`, before its first request. */
export function seedPlayer(db: Database.Database, phone: string, level: number, edit: (s: State) => void = () => {}): void {
  const now = Date.now();
  const s = newPlayerState(now, dayKey(now, ZONE), phone, ZONE) as State;
  s.level = { levelNo: level, levelNum: level };
  s.newUserRewardState = 1;
  s.pocket.receivedTimes = 1;
  edit(s);
  db.prepare('INSERT OR REPLACE INTO players (phone_id, prd_id, state, updated_at) VALUES (?, ?, ?, ?)').run(phone, '730202', JSON.stringify(s), now);
}

/** A player whose hero rank opens the merge game and the lucky wheel, with every place of the board filled. */
function mergePlayer(s: State): void {
  const now = Date.now();
  s.world.person = 2;
  s.world.house = 1;
  s.compose = {
    ...composeState(now, Array.from({ length: 12 }, (_, p) => ({ place: p, level: 1 + (p % 6) }))),
    day: s.day,
    energy: '123456789012345678901234567890',
  };
}

/** Taps a home button until the screen it opens is there: a dialog that came late over home takes the first tap. */
async function tapUntil(page: Page, button: string, shown: string, what: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await tapPath(page, button);
    if (await waitForPath(page, shown, 6000).then(() => true, () => false)) return;
    if (attempt >= 2) throw new Error(`${what} did not open`);
    await closeHomeCovers(page);
  }
}

/** The merge screen with its twelve servants producing, the float red packets it opens on entry declined. */
export async function openMerge(browser: Browser, server: Server, phone: string): Promise<Page> {
  seedPlayer(server.db, phone, 6, mergePlayer);
  const page = await openRewardHome(browser, server.origin, phone);
  await tapUntil(page, 'Canvas/HomeView/UI/btnSynthesis', `${MERGE}/UI/place/11/pitBoy`, 'the merge screen');
  await declineFloatPackets(page, 2500);
  await page.waitForTimeout(1000);
  return page;
}

/**
 * Drags the servant of place `from` along a loop over the board and back onto its own place, as
 * a player who picks one up, looks where to put it and changes their mind: nothing is bought,
 * merged, moved or recycled, and the drag can be made again.
 */
export async function dragServantRound(page: Page, from: number, stepMs = 16, steps = 45): Promise<void> {
  const r = (await page.evaluate(`window.__engine.rectOf(${JSON.stringify(`${MERGE}/UI/place/${from}/pitBoy`)})`)) as { centerX: number; centerY: number } | null;
  if (!r) throw new Error(`no servant on place ${from}`);
  await page.mouse.move(r.centerX, r.centerY);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    await page.mouse.move(r.centerX + Math.sin(a) * 90, r.centerY - (1 - Math.cos(a)) * 70);
    await page.waitForTimeout(stepMs);
  }
  await page.mouse.move(r.centerX, r.centerY);
  await page.mouse.up();
}

/** The lucky wheel's page from home, its wheel drawn with today's draws. */
export async function openWheel(browser: Browser, server: Server, phone: string): Promise<Page> {
  seedPlayer(server.db, phone, 6, mergePlayer);
  const page = await openRewardHome(browser, server.origin, phone);
  await tapUntil(page, 'Canvas/HomeView/UI/Right/btnWheel', 'Canvas/synthesisWheelView', 'the lucky wheel');
  await page.waitForFunction(`window.__engine.labelText(${JSON.stringify(`${WHEEL}/bigWheel/btnWheel/lbCountTip`)}) === '30/30'`, null, { timeout: 15000 });
  await page.waitForTimeout(1200);
  return page;
}

/** The red rain's page from home, before its start button is tapped. */
export async function openRedRain(browser: Browser, server: Server, phone: string): Promise<Page> {
  seedPlayer(server.db, phone, 3, (s) => (s.hundredPoint = 5000));
  const page = await openRewardHome(browser, server.origin, phone);
  await tapUntil(page, 'Canvas/HomeView/UI/Right/btnRedPackRain', `${RED_RAIN}/homeLayer/btn_startGame`, 'the red rain');
  await page.waitForTimeout(800);
  return page;
}

/**
 * A player at level 5 with four levels passed today: the raffle's first tier is drawable (the
 * next draw wins slot 0), the other two drawn. The answer screen with its raffle bar, then the
 * tier's wheel, its slots filled.
 */
export async function openRaffle(browser: Browser, server: Server, phone: string): Promise<Page> {
  seedPlayer(server.db, phone, 5, (s) => {
    s.raffle = {
      day: s.day,
      completeLevelNum: 4,
      tiers: [{ state: 1 }, { state: 2, rewardType: 5, rewardPoint: 500 }, { state: 2, rewardType: 6, rewardPoint: 5 }],
      receiveState: 1,
      fragments: { phone: 3, callCost: 6 },
      nextSlot: 0,
    };
  });
  const page = await openAnswerScreen(browser, server.origin, phone);
  await waitForPath(page, `${RAFFLE_BAR}/item_0/complete`);
  await tapPath(page, `${RAFFLE_BAR}/item_0`);
  await waitForPath(page, `${RAFFLE}/btnDraw`);
  await page.waitForFunction(`(window.__engine.labelText(${JSON.stringify(`${RAFFLE}/wheel/id_0/brand/rt_text`)}) || '').length > 0`, null, { timeout: 15000 });
  await page.waitForTimeout(1500);
  return page;
}

/** Resolves once the node's box has moved (a wheel's slot: the spin has begun). */
export async function waitMoving(page: Page, path: string, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const r = window.__engine.rectOf(${JSON.stringify(path)});
      if (!r) return false;
      const box = r.centerX.toFixed(1) + ',' + r.centerY.toFixed(1);
      const w = window.__benchMoving ??= {};
      const was = w[${JSON.stringify(path)}];
      w[${JSON.stringify(path)}] = box;
      return was !== undefined && was !== box;
    })()`,
    null,
    { polling: 'raf', timeout },
  );
}

/** The bounty page from home, its task rows drawn. */
export async function openBounty(browser: Browser, server: Server, phone: string): Promise<Page> {
  seedPlayer(server.db, phone, 8);
  const page = await openRewardHome(browser, server.origin, phone);
  await tapUntil(page, 'Canvas/HomeView/UI/Left/btnBountyTask', `${BOUNTY}/list/view/content/item/lbTip`, 'the bounty page');
  await page.waitForTimeout(1500);
  return page;
}

/**
 * Flings a list up and back down `times` times as a player's thumb does: six moves over 60 % of
 * its height, then a pause while it glides.
 */
export async function flingList(page: Page, path: string, times = 3, glideMs = 700): Promise<void> {
  const list = (await page.evaluate(`window.__engine.rectOf(${JSON.stringify(path)})`)) as { centerX: number; centerY: number; height: number } | null;
  if (!list) throw new Error(`no list at ${path}`);
  for (let i = 0; i < times; i++) {
    const dir = i % 2 === 0 ? 1 : -1;
    await page.mouse.move(list.centerX, list.centerY + dir * list.height * 0.3);
    await page.mouse.down();
    for (let s = 1; s <= 6; s++) await page.mouse.move(list.centerX, list.centerY + dir * list.height * (0.3 - s * 0.1));
    await page.mouse.up();
    await page.waitForTimeout(glideMs);
  }
}

/** The level on the answer screen played to its end screen (the end screen's own pop-ups still to come). */
export async function playToEnd(page: Page, server: Server, phone: string): Promise<void> {
  const words = solution(levelOf(server.db, phone));
  await playWords(page, words, 80, undefined, true);
  await waitForLevelEnd(page, words);
}

/** The end screen of a level played from the answer screen, what its chain opens over it closed. */
export async function openEndScreen(browser: Browser, server: Server, phone: string): Promise<Page> {
  seedPlayer(server.db, phone, 4);
  const page = await openAnswerScreen(browser, server.origin, phone);
  await playToEnd(page, server, phone);
  await closeCoversUntilQuiet(page, 2000);
  await page.waitForTimeout(500);
  return page;
}
