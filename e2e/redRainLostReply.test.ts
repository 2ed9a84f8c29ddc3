import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { labelText, openRedRainFromHome, nodeExists, rectOf, tapPath as tap, waitForHome, waitForPath as waitFor } from './pages/testPages';
import { installStandinHost } from './standin/standinHost';

// A red rain whose grant reply is cut after the server paid: the page settles it from the index
// it reads back, shows what was paid, and never pays the play twice.

const PAGE = '/idiom/730202/';
const stage = useStage();

type PlayerState = { hundredPoint: number; today: { redEnvelopeRain: number }; [k: string]: any };

function player(phone: string): PlayerState {
  const row = stage.server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(phone) as { state: string };
  return JSON.parse(row.state);
}

function editPlayer(phone: string, edit: (state: any) => void): void {
  const row = stage.server.db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(phone) as { prd_id: string; state: string };
  const state = JSON.parse(row.state);
  edit(state);
  stage.server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), phone, row.prd_id);
}

describe('red rain with its grant reply cut', () => {
  it('pays the play once and shows the amount the server paid', async () => {
    const phone = 'e2e-red-rain-cut';
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await installStandinHost(page, { header: { phoneid: phone } });
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);
    editPlayer(phone, (s) => {
      s.level = { levelNo: 3, levelNum: 3 };
      s.newUserRewardState = 1;
      s.pocket.receivedTimes = 1;
      s.hundredPoint = 5000;
    });
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(1500);
    await openRedRainFromHome(page);
    await page.waitForTimeout(600);
    await tap(page, 'Canvas/RedRainView/homeLayer/btn_startGame');
    await waitFor(page, 'Canvas/GameEndRedRainShowView/content/btnContinue', true, 40000);
    await page.waitForTimeout(800);

    const before = player(phone);
    // The grant reaches the server, which pays; the connection then drops before the reply.
    let grants = 0;
    await page.route('**/idiom-account/api/coin/add', async (route) => {
      grants++;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await tap(page, 'Canvas/GameEndRedRainShowView/content/btnContinue');
    await waitFor(page, 'Canvas/GameEndRedRainResultView/btnContinue', true, 30000);
    await page.waitForTimeout(800);
    await screenshot(page, 'red-rain-lost-reply-result');

    const after = player(phone);
    expect(grants).toBe(1);
    expect(after.hundredPoint).toBeGreaterThan(before.hundredPoint);
    expect(after.today.redEnvelopeRain).toBe(before.today.redEnvelopeRain - 1);
    // The offer is gone: nothing can ask for this play again.
    expect(await nodeExists(page, 'Canvas/GameEndRedRainShowView')).toBe(false);
    // The Result names what the server paid, in yuan cut to two decimals.
    const paidYuan = Math.floor((after.hundredPoint - before.hundredPoint) / 100) / 100;
    expect(await labelText(page, 'Canvas/GameEndRedRainResultView/content/lbCoin')).toBe(String(paidYuan));
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
