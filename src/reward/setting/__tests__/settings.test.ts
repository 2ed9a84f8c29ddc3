/*
 * Drives the settings, rules, user details and account dialogs in a headless engine against a
 * local development server, tapping real nodes and reading back labels, tracked events, toasts and
 * host calls. The server and the art are set up once, while boot() gives each test a new engine,
 * page recorder and player. Most tests then open a dialog by name through open(), tap nodes found
 * with at() and let game time pass before checking. Time moves only when a test advances it, so
 * the waits are part of each scenario. The restart test calls boot() a second time to show that
 * the sound choice comes from storage.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installArtKit } from '../../../core/art';
import { Core } from '../../../core/config/Core';
import { getSettings } from '../../../core/config/settings';
import { AudioManager } from '../../../core/manager/AudioManager';
import { UIManager } from '../../../core/manager/UIManager';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { assets, ProgressBar, Sprite, Toggle, type Node } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { leavePage, serverUrl, startServer, stopServer } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import { CashOutData, resetCashOutData } from '../../cashOut/CashOutData';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { HOME, emptyScene, openHome, run, runUntil } from '../../home/__tests__/homeHarness';
import { featurePage, quietIndex, type FeaturePage } from '../../home/features/__tests__/featurePage';
import { openScreen } from '../../ui/screens';
import { richOf, textOf } from '../../ui/widgetNodes';
import { FEEDBACK_PATH, LogoutView, RuleView, SettingView, SignOutVIew, UserInfoView } from '../SettingView';
import { RULES_TEXT } from '../settingPrefabs';
import '../../home/features';

/**
 * boot() replaces `g`, `page`, `copied` and `feedbackPages`. The helpers below read them when
 * called, so they keep working after a restart in the middle of a test.
 */
let g: TestGame;
let page: FeaturePage;
let uninstallArt: () => void;
let copied: string[];
let feedbackPages: number;

beforeAll(async () => {
  await startServer();
  uninstallArt = installArtKit();
});
afterAll(async () => {
  uninstallArt();
  await stopServer();
});

/** A page start: the engine (keeping the stored settings when asked), the singletons, the player. */
async function boot(phoneId?: string, keepStorage = false): Promise<void> {
  // The engine comes first because it decides whether stored settings survive. The audio manager
  // is recreated and initialised after it, so that it starts from that storage.
  g = createTestGame({ keepStorage });
  page = featurePage(phoneId);
  resetCashOutData();
  AudioManager.resetInstance();
  AudioManager.Instance().init();
  copied = [];
  feedbackPages = 0;
  // The mocks look up `copied` and `feedbackPages` at call time, so after a second boot() they
  // fill the new ones. `void` drops the result of push.
  vi.spyOn(PreviewPlatform.prototype, 'copyToClipboard').mockImplementation((text: string) => void copied.push(text));
  vi.spyOn(PreviewPlatform.prototype, 'launchFeedbackPage').mockImplementation(() => void feedbackPages++);
  await emptyScene(g);
  // The dialogs read the player's data from User, so the index reply has to be in before any of
  // them opens.
  await HomeData.getHttpIndex();
}

beforeEach(async () => {
  await boot();
});
afterEach(() => {
  leavePage();
  // Removes the failing fetcher that the avatar test installs, so it cannot leak into later tests.
  assets.downloader.setFetcher(null);
  g.restore();
});

/**
 * Fails with the screen's name if nothing opened, then lets 400 ms pass for the opening fade
 * before the test taps anything.
 */
async function open<T extends SettingView | RuleView | UserInfoView | LogoutView | SignOutVIew>(name: string): Promise<T> {
  const view = (await openScreen(name)) as T | null;
  if (!view) throw new Error(name + ' did not open');
  await run(g, 400);
  return view;
}

/**
 * A function rather than a constant, because each boot() may bring a different player.
 */
const phoneId = () => Core.config.Preview.PHEAD.phoneid as string;
/**
 * Keeps only the click events of the settings dialog, in order. Tests compare the whole list, so
 * an extra or repeated event fails as well as a missing one.
 */
const clicks = () => page.rec.tracks.filter((t) => t.properties.title_cy === '设置弹窗' && t.properties.activity_ststus === '弹窗点击').map((t) => t.properties.button_cy);
/**
 * Throws with the path when a node is missing, which is easier to trace than a later error on
 * null.
 */
const at = (view: { node: Node }, path: string) => {
  const n = view.node.find(path);
  if (!n) throw new Error('no node ' + path);
  return n;
};

describe('settings dialog', () => {
  it("opens from the home button with the versions and the player's id, and its close button closes it", async () => {
    // Goes through the real home button instead of open(), so the button's wiring is covered too.
    await openHome(g);
    g.tap(`${HOME}/UI/btnSetting`);
    await runUntil(g, () => UIManager.Instance().isShow(SettingView), 'the settings dialog');
    await run(g, 400);
    const view = (await UIManager.Instance().getView(SettingView))!;
    const phead = User.phead!;
    expect(textOf(at(view, 'setVersion/lbversion'))).toBe('当前版本V' + phead.cversion + '/H' + Core.config.version);
    expect(textOf(at(view, 'lbPhoneid'))).toBe('玩家UID： ' + phoneId());
    // Looks for one matching event among all of them, since the home page sends its own.
    expect(page.rec.tracks.some((t) => t.properties.activity_ststus === '弹窗展示' && t.properties.title_cy === '设置弹窗' && t.properties.nuber_of_levels_cy === User.level.levelNum)).toBe(true);
    g.tap(at(view, 'btnClose'));
    await run(g, 600);
    expect(UIManager.Instance().isShow(SettingView)).toBe(false);
    expect(clicks()).toEqual(['设置弹窗：关闭']);
  });

  it('the sound switch turns music and effects off and on, and the choice holds across a restart', async () => {
    const audio = () => AudioManager.Instance();
    let view = await open<SettingView>('SettingView');
    // Looks the button up through `view` each time, because `view` is reassigned after the
    // restart.
    const sound = () => at(view, 'btnSound');
    expect([sound().getComponent(Toggle)!.isChecked, textOf(sound().getChildByName('lbName'))]).toEqual([false, '声音：开']);
    g.tap(sound());
    // The label changes a frame after the touch, so some time must pass before it is read.
    await run(g, 100);
    expect(textOf(sound().getChildByName('lbName'))).toBe('声音：关');
    expect([audio().musicVolume, audio().effectVolume]).toEqual([0, 0]);
    expect(clicks()).toEqual(['设置弹窗：声音']);

    // A restart of the page on the same phone: the stored choice is read again.
    const phone = phoneId();
    leavePage();
    g.restore();
    // Without dropping this singleton the old instance could answer from memory, and the test
    // would not prove that the choice was stored.
    SaveManager.resetInstance();
    await boot(phone, true);
    // Checked before the dialog opens, so the silence comes from starting the audio manager and
    // not from the dialog.
    expect([audio().musicVolume, audio().effectVolume]).toEqual([0, 0]);
    view = await open<SettingView>('SettingView');
    expect([sound().getComponent(Toggle)!.isChecked, textOf(sound().getChildByName('lbName'))]).toEqual([true, '声音：关']);
    g.tap(sound());
    await run(g, 100);
    expect(textOf(sound().getChildByName('lbName'))).toBe('声音：开');
    expect(audio().musicVolume).toBeGreaterThan(0);
    expect(audio().effectVolume).toBeGreaterThan(0);
    // The volumes in the save must be back above zero as well, or the next start would be silent
    // again.
    expect(SaveManager.Instance().getItem(Save.bgmVolume)).toBeGreaterThan(0);
    expect(SaveManager.Instance().getItem(Save.effectVolume)).toBeGreaterThan(0);
  });

  it('the rules button stacks the rules dialog over the settings; its close leaves the settings open', async () => {
    const view = await open<SettingView>('SettingView');
    g.tap(at(view, 'btnRule'));
    await runUntil(g, () => UIManager.Instance().isShow(RuleView), 'the rules');
    await run(g, 400);
    const rules = (await UIManager.Instance().getView(RuleView))!;
    expect(richOf(rules.node.find('scrollView/view/content/lbRule'))).toBe(RULES_TEXT);
    expect(UIManager.Instance().getTopView()?.uiName).toBe('RuleView');
    g.tap(at(rules, 'btnClose'));
    await run(g, 600);
    // The first value shows that the rules closed, the second that the settings under them stayed.
    expect([UIManager.Instance().isShow(RuleView), UIManager.Instance().isShow(SettingView)]).toEqual([false, true]);
    expect(clicks()).toEqual(['设置弹窗：玩法']);
  });

  // The table is built while tests are collected, before beforeAll runs, so pageHost is read
  // before the server has started.
  it.each([
    ['passes feature gate 101', '111', 1, []],
    ['is below feature gate 101', '100', 0, [{ url: getSettings().pageHost + FEEDBACK_PATH, title: '意见反馈' }]],
  ])('feedback on a host that %s: one page per double tap', async (_what, pversion, hostPages, webPages) => {
    // Replaces phead with a changed copy before the dialog opens. Version 111 must give one host
    // page and no web page, version 100 the reverse.
    User.phead = { ...User.phead!, pversion };
    const view = await open<SettingView>('SettingView');
    g.tap(at(view, 'btnFeedback'));
    await g.advanceAsync(300);
    g.tap(at(view, 'btnFeedback')); // inside the button's 1 s guard
    await run(g, 300);
    expect(feedbackPages).toBe(hostPages);
    expect(page.hostCalls('launchH5Page')).toEqual(webPages);
    // The second tap comes about 300 ms after the first, and a single event shows that the guard
    // stops the tracking along with the page.
    expect(clicks()).toEqual(['设置弹窗：反馈']);
  });

  it("copies the player's id through the host and opens the host's settings page", async () => {
    const view = await open<SettingView>('SettingView');
    g.tap(at(view, 'btnCopy'));
    await run(g, 100);
    expect(copied).toEqual([phoneId()]);
    expect(page.rec.toasts).toEqual(['已复制']);
    g.tap(at(view, 'btnSdkSettingPage'));
    await run(g, 100);
    expect(page.hostCalls('launchSdkSettingPage')).toHaveLength(1);
    // Only the copy is listed: the button for the host's settings page sends no click event.
    expect(clicks()).toEqual(['设置弹窗：复制']);
  });

  it('a long press on the title shows the host versions; a plain tap shows nothing', async () => {
    const view = await open<SettingView>('SettingView');
    const title = at(view, 'lbTitle');
    g.tap(title);
    // Waits beyond the 1 s press time, so a press timer still running after the tap would show up
    // as a toast.
    await run(g, 1200);
    expect(page.rec.toasts).toEqual([]);
    // The press is sent as separate start and end touches at the title's world position, because
    // g.tap would release too early. Holding for 1100 ms passes the 1 s limit.
    const p = title.convertToWorldSpaceAR({ x: 0, y: 0 });
    g.touch('start', p.x, p.y);
    await g.advanceAsync(1100);
    g.touch('end', p.x, p.y);
    const phead = User.phead!;
    expect(page.rec.toasts).toEqual(['游戏P版本：' + phead.pversion + ',产品ID：' + phead.prdid + ' ,是否测试模式:false']);
  });
});

describe('user details', () => {
  const bind = (nickname: string, avatarUrl: string) => call({ url: '/devserver/weChat/bind' }, { nickname, avatarUrl });

  it('the home avatar of a bound player opens the details: name, id, level bar; a failed avatar keeps the layout picture', async () => {
    const avatar = serverUrl() + '/avatars/missing.png';
    const fetched: string[] = [];
    // Records each address and fails every attempt, so the avatar can never load and no network is
    // needed.
    assets.downloader.setFetcher(async (url) => {
      fetched.push(url);
      throw new Error('404');
    });
    // The account is bound before the home opens, so that tapping the login button leads to the
    // details.
    await bind('小明', avatar);
    await openHome(g);
    g.tap(`${HOME}/UI/btnLogin`);
    await runUntil(g, () => UIManager.Instance().isShow(UserInfoView), 'the user details');
    await run(g, 400);
    const view = (await UIManager.Instance().getView(UserInfoView))!;
    const img = at(view, 'container/head/mask/img').getComponent(Sprite)!;
    // Kept by reference: after the failed load the sprite must still hold this very frame.
    const layoutPicture = img.spriteFrame;
    expect(textOf(at(view, 'container/userName'))).toBe('用户名：小明');
    expect(textOf(at(view, 'container/userInfo/userId'))).toBe('用户ID：' + phoneId());
    // A new account: level 1, no experience yet.
    expect(textOf(at(view, 'container/lbLevel'))).toBe('等级1');
    expect(textOf(at(view, 'container/progressBar/lbProgress'))).toBe('0%');
    expect(textOf(at(view, 'container/progressBar/lbLevel'))).toBe('等级2');
    await run(g, 9000); // the downloader's retries
    expect(fetched[0]).toBe(avatar);
    expect(img.spriteFrame).toBe(layoutPicture);

    g.tap(at(view, 'container/userInfo/btnCopy'));
    await run(g, 100);
    expect([copied, page.rec.toasts]).toEqual([[phoneId()], ['已复制']]);
    g.tap(at(view, 'container/btnClose'));
    await run(g, 600);
    expect(UIManager.Instance().isShow(UserInfoView)).toBe(false);
  });

  // For level 3 the expected bar is 45 / 100 = 0.45. The top level has fixed texts, while the
  // bar's own progress still comes from the record, 3 / 10 = 0.3.
  it.each([
    ['45 of 100 at level 3', { level: 3, gainedExp: 45, upgradeExp: 100, maxLevel: 10 }, true, '等级3', '45%', '等级4', 0.45],
    ['the highest level', { level: 10, gainedExp: 3, upgradeExp: 10, maxLevel: 10 }, true, '等级10', '100%', '等级10', 0.3],
    ['no level record', null, false, '', '', '', 0],
  ])('cash-out level: %s', async (_what, stat, shown, level, percent, next, progress) => {
    // The edit applies quietIndex itself and then adds a bound player on top.
    page.edits.index = (d) => {
      quietIndex(d);
      d.weChat = { nickname: '小红', avatarUrl: '' };
    };
    page.edits['cashOut/index'] = (d) => void (d.userCashOutLevelStat = stat);
    // boot() already fetched the index once, so both replies are requested again for the edits to
    // reach User.
    await HomeData.getHttpIndex();
    await CashOutData.getHtttCashOutIndex(true);
    const view = await open<UserInfoView>('UserInfoView');
    const bar = at(view, 'container/progressBar');
    expect([bar.active, at(view, 'container/lbLevel').active]).toEqual([shown, shown]);
    // The hidden case ends here, because draw() does not set the level texts without a record.
    if (!shown) return;
    expect([textOf(at(view, 'container/lbLevel')), textOf(bar.getChildByName('lbProgress')), textOf(bar.getChildByName('lbLevel'))]).toEqual([level, percent, next]);
    expect(bar.getComponent(ProgressBar)!.progress).toBeCloseTo(progress);
  });
});

describe('account dialogs', () => {
  it.each([
    ['a level item 4 levels away', { levelNum: 10, amount: '0.5' }, '再答<color=#FF584C>4</color>题即可提现<color=#FF584C>0.5</color>元\n确定要注销账户吗？'],
    ['no level item', undefined, '答题即可领现金红包'],
  ])('account cancellation with %s: the nudge, stay closes it, confirm asks the host to log out', async (_what, item, nudge) => {
    // Level and item are set before opening, since the text is composed when the dialog is
    // enabled. At level 7 six levels are passed, so the item for level 10 is four away.
    User.level.levelNum = 7;
    vi.spyOn(CashOutData, 'getMinGold').mockReturnValue(item as never);
    const view = await open<LogoutView>('LogoutView');
    expect(richOf(at(view, 'lable_rich'))).toBe(nudge);
    g.tap(at(view, 'btnLogout'));
    await run(g, 100);
    expect(page.hostCalls('logout')).toHaveLength(1);
    g.tap(at(view, 'btnQuit'));
    // This dialog has no animation to wait for, so 300 ms is enough here where the fading ones get
    // 600.
    await run(g, 300);
    expect(UIManager.Instance().isShow(LogoutView)).toBe(false);
    // Still one call: staying must not ask the host to log out a second time.
    expect(page.hostCalls('logout')).toHaveLength(1);
  });

  it.each(['container/btnYes', 'container/btnNo'])('log-out confirmation: %s only closes it', async (button) => {
    const view = await open<SignOutVIew>('SignOutVIew');
    g.tap(at(view, button));
    await run(g, 600);
    expect(UIManager.Instance().isShow(SignOutVIew)).toBe(false);
    expect(page.hostCalls('logout')).toHaveLength(0);
  });
});
