/*
 * Plays the quiz hub, the leaderboard and the personal centre through a simulated world: a test
 * seeds the store or the header, loads a scene, taps nodes by path, lets time pass and reads back
 * labels, nodes, the store or the calls made to the host. The world is held in one shared variable
 * that each test fills and that is shut down after it. Seeding has to come before the scene is
 * loaded, since the pages read their values while they are set up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getSettings } from '../../../core/config/settings';
import { Color, Sprite } from '../../../engine';
import { textOf } from '../../ui/reviewNodes';
import { richOf } from '../../ui/studyNodes';
import { listOf } from '../../ui/studyLists';
import { toggleOf } from '../../ui/studyInputs';
import { stored, studyWorld, readStored, type StudyWorld } from '../../library/__tests__/studyFixture';
import { NICKNAMES } from '../Rank';

let w: StudyWorld;
afterEach(() => w.done());

/**
 * The hub's card; the medal name and the sentence are both children of it.
 */
const HUB = 'Canvas/Main/IdiomQuiz/idiomBreakthrough';

describe('quiz hub', () => {
  // The cases sit on the edges of the medal table. Counter 10 still has the first medal with 0
  // left, 11 is already in the next row, where 30 - 11 leaves 19, and 501 is in the last row. The
  // skin-3 counter is set to 900, which would bring up the top-medal sentence in every case if the
  // hub read it by mistake.
  it.each([
    [0, '好学宝宝', '<color=#9D5600>再答<color=#FF4619>10</color>题解锁新勋章 </c>'],
    [10, '好学宝宝', '<color=#9D5600>再答<color=#FF4619>0</color>题解锁新勋章 </c>'],
    [11, '开心学习', '<color=#9D5600>再答<color=#FF4619>19</color>题解锁新勋章 </c>'],
    [501, '三好学生', '<color=#9D5600>你已经是最高勋章了，加油！</c>'],
  ])('board counter %s: medal %s and %s', async (counter, name, sentence) => {
    w = studyWorld();
    w.store.userLevel = stored(counter, 'number');
    // The skin-3 counter never counts here.
    w.store.userLevel_skin3 = stored(900, 'number');
    await w.load('main_skin1', '1');
    expect(textOf(w.g.find(HUB + '/lb_level'))).toBe(name);
    expect(richOf(w.g.find(HUB + '/lbNow'))).toBe(sentence);
  });

  // The two cases cover one button and one skin each, so both the scene name and the skin suffix
  // built by the hub are exercised.
  it.each([
    ['1', 'btnIdiomDistinguish', 'Canvas/Game2'],
    ['2', 'btnRaceAnswer', 'Canvas/Game3'],
  ])('skin %s: %s loads its quiz scene', async (skin, button, root) => {
    w = studyWorld();
    await w.load('main_skin' + skin, skin);
    // On skin 2 the hub is opened through the bottom bar first; on skin 1 the test taps straight
    // into it after loading.
    if (skin === '2') w.g.tap('Canvas/Main/bottom/btnIdiomQuiz');
    w.g.tap('Canvas/Main/IdiomQuiz/' + button);
    await w.g.advanceAsync(200);
    expect(w.g.find(root)).toBeTruthy();
  });
});

describe('leaderboard', () => {
  // With nothing seeded the counter is 0, so the bounds of the drawn scores are exactly 4000 and
  // 6000. The scores are random, so the test checks their range and order and not their values.
  it.each(['1', '2'])('skin %s at board counter 0: twenty falling scores in 4000..6000, marks on rows 1 to 3, "-" on the player', async (skin) => {
    w = studyWorld();
    await w.load('main_skin' + skin, skin);
    if (skin === '2') w.g.tap('Canvas/Main/bottom/btnIdiomQuiz');
    w.g.tap('Canvas/Main/IdiomQuiz/btnRank');
    await w.g.advanceAsync(100);
    const list = listOf(w.g.find('Canvas/Rank/list'))!;
    expect(list.numItems).toBe(21);
    // The list window holds only about seven of the 21 rows, so each row is scrolled into view and
    // given a frame before it is read. The texts are taken out at once instead of keeping the node
    // for later.
    const rows = Array.from({ length: 21 }, (_, i) => {
      list.scrollToRow(i);
      w.g.frames(1);
      const n = list.getNodeOfRow(i)!;
      const marks = [0, 1, 2].filter((k) => n.getChildByName('medal' + k)!.active);
      return { num: textOf(n.getChildByName('num')), rank: textOf(n.getChildByName('rank')), name: textOf(n.getChildByName('name')), marks, bg: n.getChildByName('bg')!.color };
    });
    // The player stays on top with 0 although every other score is at least 4000: this row is not
    // part of the sorting.
    expect(rows[0]).toMatchObject({ num: '0', rank: '-', name: '好学宝宝', marks: [] });
    expect(rows[0].bg.equals(Color.fromHex(skin === '1' ? '#FFF7C0' : '#FDE7DC'))).toBe(true);
    const scores = rows.slice(1).map((r) => Number(r.num));
    expect(scores.every((s) => Number.isInteger(s) && s >= 4000 && s <= 6000)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    // Rows 1 to 3 have a blank number and exactly one mark each, in order.
    expect(rows.slice(1, 4).map((r) => [r.rank, r.marks])).toEqual([['', [0]], ['', [1]], ['', [2]]]);
    // Seventeen rows remain after the player and the three marked ones, numbered 4 (k = 0) to 20
    // (k = 16).
    expect(rows.slice(4).map((r) => r.rank)).toEqual(Array.from({ length: 17 }, (_, k) => String(k + 4)));
    expect(rows.slice(1).map((r) => r.name)).toEqual([...NICKNAMES]);
    expect(rows.slice(1).every((r) => r.bg.equals(Color.fromHex('#FFFFFF')))).toBe(true);
    // The middle of the dim layer lies behind the panel, whose lower edge is at -540. A point 600
    // below the middle is outside the panel, so the touch reaches the layer and closes the pop-up.
    const below = w.g.find('Canvas/Rank/block').convertToWorldSpaceAR({ x: 0, y: -600 });
    w.g.touch('start', below.x, below.y);
    w.g.touch('end', below.x, below.y);
    await w.g.advanceAsync(50);
    expect(w.g.scene().getChildByName('Canvas')!.getChildByName('Rank')).toBeNull();
  });

  // Row 0 shows the counter itself, and the first drawn score can be no lower than 4000 + 300.
  it('reads the skins-1/2 counter: scores rise with it', async () => {
    w = studyWorld();
    w.store.userLevel = stored(300, 'number');
    await w.load('main_skin1', '1');
    w.g.tap('Canvas/Main/IdiomQuiz/btnRank');
    await w.g.advanceAsync(100);
    const list = listOf(w.g.find('Canvas/Rank/list'))!;
    expect(textOf(list.getNodeOfRow(0)!.getChildByName('num'))).toBe('300');
    expect(Number(textOf(list.getNodeOfRow(1)!.getChildByName('num')))).toBeGreaterThanOrEqual(4300);
  });
});

describe('personal centre', () => {
  const PC = 'Canvas/Main/PersonalCenter';
  const ROWS = ['privacy', 'agreement', 'xieyishuoming'];
  const openTab = () => w.g.tap('Canvas/Main/bottom/btnPersonalCenter');
  // Filters ROWS, so the result comes in that order and can be compared directly with the lists in
  // the cases.
  const shownRows = () => ROWS.filter((r) => w.g.find(PC + '/list/view/content/' + r).active);

  // The single row xieyishuoming replaces the other two on skin 2 with pversion 111. Skin 1 with
  // the same version, and skin 2 with 105, keep the two separate rows, so skin and version both
  // matter.
  it.each([
    ['1', { pversion: 111 }, ['privacy', 'agreement']],
    ['2', { pversion: 111 }, ['xieyishuoming']],
    ['2', { pversion: 105 }, ['privacy', 'agreement']],
  ])('skin %s with %j shows %j', async (skin, header, rows) => {
    w = studyWorld(header);
    await w.load('main_skin' + skin, skin);
    openTab();
    expect(shownRows()).toEqual(rows);
    if (rows.includes('xieyishuoming')) {
      w.g.tap(PC + '/list/view/content/xieyishuoming');
      expect(w.host.methods()).toContain('launchSdkSettingPage');
    }
  });

  // The channel contains the characters that would break a query string: unescaped, "&" and "="
  // would start and split another parameter. They must arrive as %26 and %3D, and the space as
  // %20.
  it('shows the phone id, version and medal; the policy and agreement addresses carry product id then channel, encoded', async () => {
    w = studyWorld({ prdid: '730202', channel: 'a&b=c d' });
    await w.load('main_skin1', '1');
    openTab();
    expect(textOf(w.g.find(PC + '/list/view/content/userId/phoneid'))).toBe('p-1');
    expect(textOf(w.g.find(PC + '/list/view/content/version/versionText'))).toBe('1.000');
    expect(textOf(w.g.find(PC + '/logo/level'))).toBe('好学宝宝');
    // The medal picture is loaded asynchronously, so its sprite frame is checked only after some
    // time has passed.
    await w.g.advanceAsync(50);
    expect(w.g.find(PC + '/logo/img').getComponent(Sprite)!.spriteFrame).toBeTruthy();
    w.g.tap(PC + '/list/view/content/privacy');
    await w.g.advanceAsync(1100);
    w.g.tap(PC + '/list/view/content/agreement');
    const base = getSettings().pageHost;
    // Reduces each call to an address and title pair. If a call carries no url, the whole argument
    // takes its place and shows up in the failure message.
    expect(w.calls('launchH5Page').map((a) => [(a as { url: string }).url ?? a, (a as { title: string }).title])).toEqual([
      [base + '/vistro-frontend/qa/policy?prdid=730202&channel=a%26b%3Dc%20d', '隐私政策'],
      [base + '/vistro-frontend/qa/agreement?prdid=730202&channel=a%26b%3Dc%20d', '用户协议'],
    ]);
  });

  // The switch starts off, so three taps mean on, off, on, and the last value sent is true.
  it('the push switch sends close true when switched on and false when off, and shows what was last sent', async () => {
    w = studyWorld();
    await w.load('main_skin1', '1');
    openTab();
    const push = PC + '/list/view/content/push/toggle';
    w.g.tap(push);
    await w.g.advanceAsync(100);
    w.g.tap(push);
    await w.g.advanceAsync(100);
    w.g.tap(push);
    await w.g.advanceAsync(100);
    expect(w.calls('configPush')).toEqual([{ close: true }, { close: false }, { close: true }]);
    expect(readStored(w, 'personalPushClosed')).toBe(true);
    // Loading the scene again builds a new switch, so what it shows must come from the store and
    // not from the old node.
    await w.load('main_skin1', '1');
    openTab();
    expect(toggleOf(w.g.find(push))!.isChecked).toBe(true);
  });

  it('feedback, cancellation and the collection', async () => {
    w = studyWorld();
    await w.load('main_skin1', '1');
    openTab();
    w.g.tap(PC + '/feedback');
    w.g.tap(PC + '/list/view/content/cancellation');
    w.g.tap(PC + '/collection');
    await w.g.advanceAsync(100);
    // Only these two host methods are kept, so other calls made by the page do not matter, while
    // the order of the taps still does.
    expect(w.host.methods().filter((m) => ['launchFeedbackPage', 'logout'].includes(m))).toEqual(['launchFeedbackPage', 'logout']);
    expect(w.g.find('Canvas/Collection')).toBeTruthy();
  });

  // Skin 3 has the personal centre as a scene of its own, so leaving it means loading Main_skin3.
  // The scene is entered twice: the first visit leaves by the button, and the second checks the
  // remembered music switch and then leaves by the back key.
  it('skin 3: music off stores 0 and reads off at the next visit; the back key and the exit button go home', async () => {
    w = studyWorld();
    await w.load('personalCenter_skin3', '3');
    const PC3 = 'Canvas/PersonalCenter_skin3';
    expect(textOf(w.g.find(PC3 + '/lbTitle'))).toBe('个人中心');
    const music = PC3 + '/list/view/content/music/toggle';
    expect(toggleOf(w.g.find(music))!.isChecked).toBe(true);
    w.g.tap(music);
    await w.g.advanceAsync(100);
    // Switching the music off is stored as volume 0, and the switch of the second visit is read
    // back as off.
    expect(readStored(w, 'bgmVolume')).toBe(0);
    w.g.find(PC3 + '/list/view/content/feedback');
    w.g.tap(PC3 + '/btnExit');
    await w.g.advanceAsync(200);
    expect(w.g.find('Canvas/Main_skin3')).toBeTruthy();
    await w.load('personalCenter_skin3', '3');
    expect(toggleOf(w.g.find(music))!.isChecked).toBe(false);
    w.g.tap(PC3 + '/list/view/content/push/toggle');
    await w.g.advanceAsync(600);
    expect(w.calls('configPush')).toEqual([{ close: true }]);
    const { EventDispatcher } = await import('../../../core/event/EventDispatcher');
    // Stands for the phone's back key, which reaches the page as this event.
    EventDispatcher.Instance().dispatchEvent('android_back');
    await w.g.advanceAsync(200);
    expect(w.g.find('Canvas/Main_skin3')).toBeTruthy();
  });
});
