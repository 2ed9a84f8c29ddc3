import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { clearHomeDialogs } from './newUserRoad';
import { closeHomeCovers, collectConsole, labelText, nodeExists, pastNewUserRoad, tapPath as tap, waitForHome, waitForPath } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

const stage = useStage();
const OLD = 'Canvas/CashOutView/content';
const LIST = OLD + '/list/view/content';
const ROW0 = LIST + '/item';
/** The page gives a request up after 10 s; the held reply comes later than that. */
const HOLD_MS = 12_000;

const waitFor = (page: Page, path: string, timeout = 15000) => waitForPath(page, path, true, timeout);

type Db = { prepare(sql: string): { get(...a: unknown[]): unknown; run(...a: unknown[]): unknown; all(...a: unknown[]): unknown[] } };

/** Level 1 passed, the gift's points held, and every item but the first paid already, so row 0 stays item 1. */
function onlyFirstItemLeft(db: Db, phoneId: string): void {
  const row = db.prepare('SELECT state FROM players WHERE phone_id = ?').get(phoneId) as { state: string };
  const s = JSON.parse(row.state);
  s.level.levelNum = Math.max(2, s.level.levelNum);
  s.goldPoint = Math.max(10_000, s.goldPoint);
  s.newUserRewardState = 1;
  for (const [id, held] of Object.entries(s.cashOut as Record<string, { state: number; remainingTimes: number }>)) {
    if (id === '1') continue;
    held.state = 1;
    held.remainingTimes = 0;
  }
  db.prepare('UPDATE players SET state = ? WHERE phone_id = ?').run(JSON.stringify(s), phoneId);
}

const serverItem = (db: Db, phoneId: string) =>
  (JSON.parse((db.prepare('SELECT state FROM players WHERE phone_id = ?').get(phoneId) as { state: string }).state) as { cashOut: Record<string, { state: number }> }).cashOut['1'];
const withdrawals = (db: Db, phoneId: string) => db.prepare('SELECT amount FROM withdrawals WHERE phone_id = ?').all(phoneId) as { amount: string }[];

/** A player at home, known to the server (first visit, then its state set, then home again), with only item 1 left to pay. */
async function oldPageWithOneItem(prefix: string) {
  const phone = `${prefix}-${Date.now()}`;
  const db = stage.server.db as unknown as Db;
  const context = await phoneContext(stage.browser, { android: true });
  const page = await context.newPage();
  await installStandinHost(page, { header: { phoneid: phone } });
  const lines = collectConsole(page);
  await pastNewUserRoad(page);
  await page.goto(`${stage.server.origin}/idiom/730202/`);
  await waitForHome(page);
  onlyFirstItemLeft(db, phone);
  await page.reload();
  await waitForHome(page);
  await clearHomeDialogs(page);
  await closeHomeCovers(page);
  return { phone, db, context, page, lines };
}

/**
 * Opens the old page from home, pays row 0 (item 1), waits for the node at `outcome` and
 * saves a screenshot `shot` of it (and one of the page as it stood when it never came).
 */
async function payRow0Until(page: Page, lines: string[], outcome: string, shot: string): Promise<void> {
  await tap(page, 'Canvas/HomeView/World/house/btnWithDraw');
  await waitFor(page, `${ROW0}/btnImmediately`);
  await page.waitForTimeout(800);
  expect(await labelText(page, `${ROW0}/lbAmount`)).toBe('0.30元');
  await tap(page, `${ROW0}/btnImmediately`);
  // The WeChat wait and bind, the payout and its lost reply, the read-back.
  await waitFor(page, outcome, 45000).catch(async (err) => {
    await screenshot(page, shot + '-failed');
    throw new Error(String(err) + '\n' + lines.slice(-25).join('\n'));
  });
  await page.waitForTimeout(1500);
  await screenshot(page, shot);
}

/** The active nodes of the page's rows, one path a line. */
const rowNodes = (page: Page) => page.evaluate((p) => (window as unknown as { __engine: { dump(p: string): string } }).__engine.dump(p), LIST);

describe('a cash-out whose reply is lost in the browser', () => {
  it('paid by the server, its reply held past the time-out: the success view with the amount, the row paid, paid once', async () => {
    const { phone: PHONE, db, context, page, lines } = await oldPageWithOneItem('e2e-cashout-lost');

    // The payout reaches the server (which pays), and its reply is held until the page gave up.
    let payouts = 0;
    await page.route('**/idiom-account/api/cashOut/action', async (route) => {
      payouts++;
      await route.fetch();
      await new Promise((r) => setTimeout(r, HOLD_MS));
      await route.abort().catch(() => {});
    });

    await payRow0Until(page, lines, 'Canvas/CashOutSuccessView/content/btnClose', 'cashout-lost-reply-success');
    expect(await labelText(page, 'Canvas/CashOutSuccessView/content/Amount/lbAmount')).toBe('0.30');
    expect(await nodeExists(page, 'Canvas/CashOutTipView')).toBe(false);
    expect(await nodeExists(page, `${ROW0}/btnAlready`)).toBe(true);
    expect(await rowNodes(page)).not.toContain('btnImmediately');

    expect(payouts).toBe(1);
    expect((await standinCalls(page, 'bind')).length).toBe(1);
    expect(serverItem(db, PHONE).state).toBe(1);
    expect(withdrawals(db, PHONE).map((w) => w.amount)).toEqual(['0.30']);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  }, 120_000);
});

describe('a cash-out whose reply is cut while the server cannot be read back', () => {
  it('tells the payout is being processed, offers no second take, and points to the record that holds it', async () => {
    const { phone, db, context, page, lines } = await oldPageWithOneItem('e2e-cashout-processing');
    let offline = false;
    let payouts = 0;
    await page.route('**/idiom-account/api/cashOut/action', async (route) => {
      payouts++;
      await route.fetch();
      // The connection drops once the server has paid, and stays down for a while.
      offline = true;
      await route.abort('connectionreset');
    });
    for (const path of ['cashOut/index', 'cashOut/record', 'cashOut/allRecord']) {
      await page.route(`**/idiom-account/api/${path}`, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    }

    await payRow0Until(page, lines, 'Canvas/CashOutTipView/content/btnContinue', 'cashout-processing');
    expect(await labelText(page, 'Canvas/CashOutTipView/content/title')).toBe('提现处理中');
    expect(await labelText(page, 'Canvas/CashOutTipView/content/lbContent')).toBe('提现处理中，请稍后在提现记录中查看');
    expect(await labelText(page, 'Canvas/CashOutTipView/content/btnContinue/content/lb')).toBe('查看记录');
    expect(await nodeExists(page, 'Canvas/CashOutSuccessView')).toBe(false);
    expect(await labelText(page, `${ROW0}/btnWait/Background/Label`)).toBe('处理中');
    expect(await rowNodes(page)).not.toContain('btnImmediately');

    // The network back, the note's button opens the record, which holds the payout.
    offline = false;
    await tap(page, 'Canvas/CashOutTipView/content/btnContinue');
    await waitFor(page, 'Canvas/AllCashOutRecordView/content/list/view/content/item/lbAmount');
    await page.waitForTimeout(800);
    expect(await labelText(page, 'Canvas/AllCashOutRecordView/content/list/view/content/item/lbAmount')).toBe('+0.30元');
    await screenshot(page, 'cashout-processing-records');

    expect(payouts).toBe(1);
    expect(serverItem(db, phone).state).toBe(1);
    expect(withdrawals(db, phone).map((w) => w.amount)).toEqual(['0.30']);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  }, 120_000);
});
