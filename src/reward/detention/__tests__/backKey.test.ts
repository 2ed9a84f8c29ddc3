/*
 * Presses the host's back key on the home screen and checks the exit prompt: its wording, its
 * buttons, and what is reported before the app closes. The tests open the real home screen in a
 * headless game, call the hook on the page window and step the clock until the expected view
 * shows. `UIManager` tells which views are open, `page.rec.tracks` holds the tracking events, and
 * `order` holds the host closes. The server, art and window hooks are shared by the tests, while
 * the game, page and counters are made anew for each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installArtKit } from '../../../core/art';
import { BusinessModules, MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { leavePage, startServer, stopServer } from '../../__tests__/devHarness';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { User } from '../../data/User';
import { fakeScreen, opened, resetFakes } from '../../home/__tests__/fakeScreens';
import { emptyScene, openHome, run, runUntil } from '../../home/__tests__/homeHarness';
import { featurePage, quietIndex, type FeaturePage } from '../../home/features/__tests__/featurePage';
import { installWindowHooks } from '../../main/windowHooks';
import { signCashOutOf } from '../../sign/SignData';
import { openScreen } from '../../ui/screens';
import { richOf } from '../../ui/widgetNodes';
import { detentionView } from '../detentionView';
import '../../home/features';

let g: TestGame;
let page: FeaturePage;
let uninstallArt: () => void;
/** Host closes and exit reports, in the order they happened. */
let order: string[];

// The level screen is replaced by a fake, so a test can see in `opened` that a level was asked for
// without running one.
fakeScreen('GameView');

beforeAll(async () => {
  await startServer();
  uninstallArt = installArtKit();
  installWindowHooks();
});
afterAll(async () => {
  uninstallArt();
  await stopServer();
});
beforeEach(async () => {
  g = createTestGame();
  page = featurePage();
  resetFakes();
  resetCashOutData();
  BusinessModules._clear(); // each test is a page of its own: no screen counted yet
  order = [];
  // The spy keeps `close` from reaching the platform and notes the call, so an empty `order`
  // proves that the app was not asked to close.
  vi.spyOn(PreviewPlatform.prototype, 'close').mockImplementation(() => void order.push('close'));
  await emptyScene(g);
});
afterEach(() => {
  leavePage();
  g.restore();
});

/** The host's back key, through the hook it calls on the page window. */
async function backKey(): Promise<void> {
  (globalThis as unknown as { onBackPressed: () => void }).onBackPressed();
  await run(g, 300);
}

const ui = () => UIManager.Instance();
async function prompt(): Promise<detentionView> {
  // The view must be showing before it is fetched, since it opens some time after the key press.
  await runUntil(g, () => ui().isShow(detentionView), 'the exit prompt');
  return (await ui().getView(detentionView))!;
}
const part = (v: detentionView, name: string) => v.node.find('container/' + name)!;
/** The largest scale the button reaches within the next second (1 = not pulsing). */
async function pulseOf(v: detentionView, name: string): Promise<number> {
  // The pulse is sampled every 50 ms for one second and the peak kept, because a single reading
  // could fall where the scale is back near 1.
  let top = 0;
  for (let t = 0; t < 1000; t += 50) {
    await g.advanceAsync(50);
    top = Math.max(top, part(v, name).scale);
  }
  return top;
}

describe('back key at home', () => {
  it('signed in today: the prompt names the next level cash-out and its answer button starts a level', async () => {
    await openHome(g);
    await backKey();
    const v = await prompt();
    expect(ui().getTopView()?.uiName).toBe('detentionView');
    expect(richOf(part(v, 'lable_rich'))).toMatch(/^再答<color=#FF584C>\d+<\/color>题即可提现<color=#FF584C>[\d.]+<\/color>元$/);
    expect([part(v, 'btnGame').active, part(v, 'btnSign').active]).toEqual([true, false]);
    // One digit of precision accepts anything within 0.05 of 1.1, which allows for samples that
    // miss the exact peak.
    expect(await pulseOf(v, 'btnGame')).toBeCloseTo(1.1, 1);
    expect(page.rec.tracks.filter((t) => t.properties.title_cy === '挽留弹窗').map((t) => t.properties)).toEqual([
      expect.objectContaining({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum }),
    ]);

    g.tap(part(v, 'btnGame'));
    await runUntil(g, () => opened.includes('GameView'), 'the level');
    expect(ui().isShow(detentionView)).toBe(false);
    expect(order).toEqual([]);
  });

  it('not signed in today: the prompt names the sign-in cash-out and its sign-in button opens the sign-in dialog', async () => {
    page.edits.index = (d) => {
      quietIndex(d);
      // Set after `quietIndex` has run, so the 0 is what the page receives whatever that function
      // wrote.
      d.sign.sign = 0;
    };
    await openHome(g);
    // The entry offers the sign-in; the player closes it and presses back.
    await runUntil(g, () => ui().isShow('SignNewView'), 'the sign-in offer');
    // The offer has to be gone before the key is pressed: with a dialog over the home screen no
    // prompt opens, as the last test shows.
    ui().close('SignNewView');
    await backKey();
    const v = await prompt();
    // The amount is read from the same configuration as the prompt's, so the expected text follows
    // the server's data.
    const first = signCashOutOf(User.sign)!.signCashOutConfigList[0]; // a fresh player has cashed out none
    expect(richOf(part(v, 'lable_rich'))).toBe('官人你还没签到呢<br/>完成签到即可提现<color=#FF584C>' + first.amount + '</color>元');
    expect([part(v, 'btnSign').active, part(v, 'btnGame').active]).toEqual([true, false]);
    expect(await pulseOf(v, 'btnSign')).toBeCloseTo(1.1, 1);

    g.tap(part(v, 'btnSign'));
    await runUntil(g, () => ui().isShow('SignNewView'), 'the sign-in dialog');
    expect(ui().isShow(detentionView)).toBe(false);
  });

  it.each(['btn_close', 'btn_close2'])('%s closes the prompt and keeps the player; the next back key builds a new one', async (button) => {
    await openHome(g);
    await backKey();
    const first = await prompt();
    g.tap(part(first, button));
    await run(g, 300);
    expect(ui().isShow(detentionView)).toBe(false);
    // Closing destroys the node and doesn't merely hide it, so the next prompt is a new object and
    // cannot carry over old text or button states.
    expect(first.node.isValid).toBe(false);
    expect(ui().getTopView()?.uiName).toBe('HomeView');
    await backKey();
    const second = await prompt();
    expect(second).not.toBe(first);
    expect(order).toEqual([]);
    expect(page.rec.tracks.filter((t) => t.eventType === 'AppEnd_cy')).toEqual([]);
  });

  it('the exit button reports the exit and the time spent, then asks the host to close the app', async () => {
    await openHome(g);
    await backKey();
    const v = await prompt();
    // Marks where the exit's own events begin, leaving out those sent while the home screen and
    // the prompt opened.
    const track = page.rec.tracks.length;
    // This takes over from the recorder already in place, so it must go on filling
    // `page.rec.tracks` as well as adding the event to `order`. Events and the close then share
    // one sequence.
    vi.mocked(PreviewPlatform.prototype.track).mockImplementation((payload: any) => {
      page.rec.tracks.push(payload);
      order.push(payload.eventType);
    });
    g.tap(part(v, 'btn_exit'));
    await run(g, 100);
    // The close must come last, as the reports have to be handed over while the page is still
    // running.
    expect(order.at(-1)).toBe('close');
    expect(order.filter((e) => e === 'close')).toHaveLength(1);
    const after = page.rec.tracks.slice(track);
    expect(after.find((t) => t.eventType === 'AppEnd_cy')?.properties).toMatchObject({ end_type: '左滑通过挽留弹窗点击退出' });
    const dwell = after.filter((t) => t.eventType === 'User_take').map((t) => t.properties.mode_name);
    // Time spent is reported for both the home screen and the prompt; their order and any further
    // modules are left open.
    expect(dwell).toEqual(expect.arrayContaining([MODULES_TYPE.home, MODULES_TYPE.detention]));
  });

  it('with a dialog over the home screen the back key opens no prompt', async () => {
    await openHome(g);
    await openScreen('SettingView');
    await run(g, 300);
    await backKey();
    // The extra wait gives a late prompt time to appear, so its absence is not just a check made
    // too early.
    await run(g, 500);
    expect(ui().isShow(detentionView)).toBe(false);
  });
});
