/**
 * Replies that fail their check, driven through the real flows: for each endpoint that moves
 * money or state, the server acts and its success reply comes back with a field the page reads
 * missing, of another type, a number where a decimal text belongs, null, or `data` {}. Nothing
 * of such a reply may be applied: the page's state stays as it was or is settled from a state
 * read back, nothing reads NaN or undefined, the player is told, and nothing throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, RichText, type Node } from '../../engine';
import { UIManager } from '../../core/manager/UIManager';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NETWORK_TEXT } from '../../core/net/apiOutcome';
import { setCoreLogger } from '../../core/net/coreLog';
import { UIReConneted } from '../../core/ui/UIReConneted';
import type { TestGame } from '../../engine/headless/testGame';
import { User } from '../data/User';
import { UserGroupTest } from '../data/UserGroupTest';
import { GameData } from '../game/GameData';
import { GameView } from '../game/GameView';
import { LEVEL_START_FAILED } from '../game/levelRequests';
import { GAME, openGame, registerIdiomTable, tapTile, tiles } from '../game/__tests__/gameHarness';
import { GameEndView } from '../gameEnd/GameEndView';
import { HomeData } from '../home/HomeData';
import { HomeView } from '../home/HomeView';
import { openHome } from '../home/__tests__/homeHarness';
import { pageBalances, quietIndex, serverBalances, useFeatureStage, type Edit, type FeaturePage } from '../home/features/__tests__/featurePage';
import { openScreen } from '../ui/screens';
import { textOf } from '../ui/widgetNodes';
import { CashOutData, resetCashOutData } from '../cashOut/CashOutData';
import { oldCashOutPage } from '../cashOut/__tests__/cashOutLostReplyRoads';
import { sysnthesisData } from '../synthesis/data/sysnthesisData';
import type { synthesisView } from '../synthesis/view/synthesisView';
import { openMerge } from '../synthesis/__tests__/mergeHarness';
import { quietPlayer } from '../synthesis/__tests__/popupHarness';
import { numberFormatEN } from '../synthesis/data/energyFormat';
import { run, runUntil } from './devHarness';
import { expectServerBalances } from './lostReplyRows';
import { LEVEL1_ANSWERS, call, passLevelOne } from './serverCalls';
import type { RedPackResultView } from '../redpack/RedPackResultView';
import { Toast } from '../../core/ui/Toast';
import { BountyTaskData, resetBountyTaskData } from '../bountyTask/BountyTaskData';
import { bountyTaskMainView } from '../bountyTask/view/bountyTaskMainView';
import { taskRow } from '../bountyTask/__tests__/bounty.lostReply';
import { BountyTaskSuccessView } from '../bountyTask/view/bountyTaskPopups';
import { BonusData } from '../bonus/BonusData';
import { BonusInfoView } from '../bonus/view/bonusPayViews';
import { BonusSuccessView } from '../bonus/view/bonusResultViews';
import { installRaffle, raffleData } from '../raffle/index';
import { resetRaffleTakes } from '../raffle/raffleSettle';
import { SignNewView } from '../sign/SignNewView';
import { resetSignClaims } from '../sign/signClaim';
import { TaskView } from '../task/TaskView';
import { weChat } from '../weChat/weChat';
import '../home/features';
import '../bountyTask/index';
import '../bonus/index';
import '../cashOut/index';
import '../synthesis/view/synthesisView';

// ---------------------------------------------------------------------------------------------
// The faults: each edits a success reply's data the way a faulty server build would send it.

interface Fault {
  /**
   * Becomes the test's title, so it carries the dotted path and the kind of damage; a failing run
   * then names the exact field.
   */
  name: string;
  /**
   * The path faults change the data in place and return nothing, while `emptyData` and `nullData`
   * ignore the data handed in and return its replacement.
   */
  edit: Edit;
  /** False where the check lets the reply through and the page's own case must cope. */
  caught?: boolean;
}

/** The record holding the member at a dotted path ("list.0.amount") and the member's key. */
function holder(data: any, path: string): [any, string] {
  // For "list.0.amount" the walk goes through `list`, then "0" (an array takes the text key as an
  // index), and the result is `[data.list[0], 'amount']`.
  const keys = path.split('.');
  const last = keys.pop()!;
  let at = data;
  // A null or absent step gives undefined rather than a TypeError, so a wrong path ends in the
  // clearer error below.
  for (const k of keys) at = at?.[k];
  // A path the real reply does not hold must stop the test. Otherwise a renamed field would leave
  // the fault spoiling nothing, and the row would no longer test what its title says.
  if (!at || typeof at !== 'object' || !(last in at)) throw new Error(`the reply has no ${path} to spoil`);
  return [at, last];
}

/**
 * Takes the key away altogether, so the page reads undefined there. `nullAt` covers the other
 * case, a key that is present without a value.
 */
const missing = (path: string): Fault => ({
  name: `${path} missing`,
  edit: (d) => {
    const [at, k] = holder(d, path);
    delete at[k];
  },
});

/**
 * The default '2x' is a text that `Number` turns into NaN, which suits figure fields. Rows pass
 * their own value where that would be too easy, such as '2' for a level number: right when
 * converted, yet still a text.
 */
const wrongType = (path: string, value: unknown = '2x'): Fault => ({
  name: `${path} of another type (${JSON.stringify(value)})`,
  edit: (d) => {
    const [at, k] = holder(d, path);
    at[k] = value;
  },
});

/** The number of a text member, as a server build that sends figures as numbers would. */
const numberForText = (path: string): Fault => ({
  name: `${path} a number in place of its text`,
  // A text such as "1500" becomes the number 1500: the same figure in the wrong type, so a page
  // that merely converts it would not notice. A member that is already a number, or a text like
  // "12K", throws, because the fault would then not be the one its name promises.
  edit: (d) => {
    const [at, k] = holder(d, path);
    const n = Number(at[k]);
    if (typeof at[k] !== 'string' || !Number.isFinite(n)) throw new Error(`${path} is no figure text`);
    at[k] = n;
  },
});

/**
 * The key stays in the reply, so a check that merely asks whether the member exists is not enough
 * to stop this one.
 */
const nullAt = (path: string): Fault => ({
  name: `${path} null`,
  edit: (d) => {
    const [at, k] = holder(d, path);
    at[k] = null;
  },
});

/**
 * Returns a fresh object on each call, so rows that share this constant never share data.
 */
const emptyData: Fault = { name: 'data {}', edit: () => ({}) };
/**
 * The replacement is null itself, which has to be told apart from the undefined that the path
 * faults return after editing in place.
 */
const nullData: Fault = { name: 'data null', edit: () => null };

// ---------------------------------------------------------------------------------------------
// What every row checks: the check caught the reply, nothing reads NaN or undefined, no throw.

const warnings: string[] = [];
/**
 * Gathers all error lines of the core logger, though `expectSound` fails a row only for those that
 * speak of a failed handler.
 */
const errors: string[] = [];

// The lists are emptied by length, not replaced, because the logger callbacks and `expectSound`
// hold on to these same two arrays.
beforeEach(() => {
  warnings.length = 0;
  errors.length = 0;
  // Joins the arguments of one log call into a single line, an Error by its message, so that the
  // checks can search for a phrase wherever it was passed.
  const line = (args: unknown[]) => args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ');
  setCoreLogger({ log: () => {}, warn: (...a) => void warnings.push(line(a)), error: (...a) => void errors.push(line(a)) });
});
// Hands the logger back after each test, so the recorders do not outlive the test they were set
// for.
afterEach(() => setCoreLogger(null));

/** Every text drawn on the scene, with the node path it is drawn at. */
function sceneTexts(root: Node): { path: string; text: string }[] {
  // The walk is depth first, a parent before its children, and each path starts at the root's own
  // name, so a failed check shows where the bad text is drawn.
  const out: { path: string; text: string }[] = [];
  const walk = (n: Node, path: string) => {
    // Leaves out a hidden node with everything below it: text the player cannot see may still be a
    // placeholder and must not fail the row.
    if (!n.activeInHierarchy) return;
    // A Label wins over a RichText on the same node. With `??` an empty Label text still counts as
    // its text and does not fall through to the RichText.
    const text = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string;
    if (typeof text === 'string') out.push({ path, text });
    for (const c of n.children) walk(c, path + '/' + c.name);
  };
  walk(root, root.name);
  return out;
}

/**
 * Shared by all the rows and called once the flow has settled, since it judges the scene and the
 * logs as they stand at that moment. `endpoint` must be spelled as in the request path, because
 * the expected warning is built from it.
 */
function expectSound(g: TestGame, endpoint: string, fault: Fault): void {
  const spoiled = `reply of /idiom-account/api/${endpoint} fails its check`;
  // Exactly one warning is wanted. None would mean the check let the spoiled reply through, and
  // two that a further reply of the endpoint failed as well. Rows marked `caught: false` skip this
  // test but keep the others.
  if (fault.caught !== false) expect(warnings.filter((w) => w.includes(spoiled))).toHaveLength(1);
  // Compares the offending texts with an empty list instead of asserting a boolean, so a failure
  // prints each bad text with its node path.
  expect(sceneTexts(g.scene()).filter((t) => /NaN|undefined|null|Infinity|\[object/.test(t.text))).toEqual([]);
  expect(errors.filter((e) => e.includes('handler failed'))).toEqual([]);
  expect(g.errors).toEqual([]);
  // The figures the page computes with, gathered here because a bad one may sit in the model
  // without being drawn on the present screen.
  const figures = {
    gold: User.goldPoint.point,
    pool: pageBalances().pool,
    level: User.level.levelNo,
    levelNum: User.level.levelNum,
    hp: User.hp.hp,
  };
  // `Number.isFinite` does not convert, so a text "2" fails here just as NaN does. The value is
  // wrapped under its name so that a failure says which figure went wrong.
  for (const [name, value] of Object.entries(figures)) expect({ [name]: Number.isFinite(value) }).toEqual({ [name]: true });
}

/**
 * The `play` functions below read `g` and `page` when they run, not when the table is built, so
 * each test works on the game and page made for it.
 */
let g: TestGame;
let page: FeaturePage;
useFeatureStage((game, p) => {
  g = game;
  page = p;
});

/**
 * Screens are known to the manager by name or by class; the cast lets one helper ask for both.
 */
const shown = (name: string | typeof GameView | typeof GameEndView) => UIManager.Instance().isShow(name as never);

/**
 * One flow with the ways its reply can be spoiled. `play` runs once per fault, each time in a test
 * of its own, so it must build its whole starting state and not count on an earlier row.
 */
interface EndpointRows {
  /** The endpoint, the path after "/idiom-account/api/". */
  endpoint: string;
  /** What the flow is, as the table names it. */
  flow: string;
  /**
   * The paths must exist in the reply the flow really gets, or `holder` throws.
   */
  faults: Fault[];
  /** Plays the flow with the next reply of the endpoint spoiled by `fault`, and checks what follows. */
  play(fault: Fault): Promise<void>;
  /** Puts back the models the flow fills, as a fresh page has them. */
  reset?(): void;
}

// ---------------------------------------------------------------------------------------------
// The home index.

const overlayUp = () => UIReConneted.Instance().node?.activeInHierarchy === true;

const homeIndex: EndpointRows = {
  endpoint: 'index',
  flow: 'the home index',
  faults: [
    missing('goldPoint.point'),
    wrongType('goldPoint.exchangeRate'),
    numberForText('hp.countdownMillisForNextHp'),
    nullAt('hp'),
    missing('level.levelNo'),
    emptyData,
    nullData,
  ],
  // The flow has two halves: the spoiled index must leave the home view bare under the reconnect
  // overlay, and the overlay's retry must then bring home up as if nothing had happened.
  async play(fault) {
    // Set before the view is opened, because opening is what sends the index request.
    page.spoilReply('index', fault.edit);
    // The figures held before any index is read. They must be the same after the spoiled one,
    // which also covers faults in a single member: with `hp` null, gold and level may not be taken
    // in either.
    const before = { gold: User.goldPoint.point, hp: User.hp.hp, level: User.level.levelNo };
    void UIManager.Instance().open({ type: HomeView, delay: 0 });
    await runUntil(g, overlayUp, 'the reconnect overlay');
    // Lets more page time pass after the overlay appears, so that anything drawn or started late
    // would show up in the checks below.
    await run(g, 300);
    // Told, and nothing drawn or run on figures never read.
    expect(sceneTexts(UIReConneted.Instance().node!).map((t) => t.text).join('')).toContain('网络');
    expect({ gold: User.goldPoint.point, hp: User.hp.hp, level: User.level.levelNo }).toEqual(before);
    expect(g.find('Canvas/HomeView/UI/bar').active).toBe(false);
    // The entry sequence has not been counted as finished. The same counter reaching 1 is what
    // marks the end of the entry after the retry.
    expect(HomeData.showNum).toBe(0);
    expectSound(g, 'index', fault);
    // The retry reads a good index and home goes on with the server's figures.
    g.tap(UIReConneted.Instance().node!.getChildByName('btnReConneted')!);
    // Waits for the entry to end, not just for the overlay to go, since the bar and the figures
    // are checked straight afterwards.
    await runUntil(g, () => HomeData.showNum === 1, 'the entry to end', 20000);
    expect(overlayUp()).toBe(false);
    expect(g.find('Canvas/HomeView/UI/bar').active).toBe(true);
    const server = await call(HttpUrl.getIndex);
    expect(User.goldPoint.point).toBe(server.goldPoint.point);
    expect(User.hp.hp).toBe(server.hp.hp);
  },
};

// ---------------------------------------------------------------------------------------------
// The level start and the completion.

async function answerScreen(): Promise<GameView> {
  // Brings the page to the answer screen with a sound index: the idiom table is registered and the
  // standing index edit dropped before the index is read, and the game opens last because that
  // sends the level start.
  registerIdiomTable();
  delete page.edits.index;
  GameData.reset();
  await HomeData.getHttpIndex();
  return openGame(g);
}

const levelStart: EndpointRows = {
  endpoint: 'level/start',
  flow: 'the level start',
  faults: [
    wrongType('answer.map', 12),
    missing('answer.pos'),
    wrongType('answer.levelNo'),
    wrongType('pocketRedEnvelopeProgress.completedNum'),
    // No board at all is the page's own case: it says so and lays nothing out.
    { ...nullAt('answer'), caught: false },
    nullData,
  ],
  // The steps of `answerScreen` are written out here because the fault must be set between the
  // index read and `openGame`; after `openGame` the level start would already be on its way.
  async play(fault) {
    registerIdiomTable();
    delete page.edits.index;
    GameData.reset();
    await HomeData.getHttpIndex();
    const levelBefore = User.level.levelNo;
    page.spoilReply('level/start', fault.edit);
    const view = await openGame(g);
    await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
    // Gives a second toast time to appear, so that the exact count below means the player was told
    // once.
    await run(g, 600);
    expect(page.rec.toasts).toHaveLength(1);
    // Compares just the beginning, which leaves room for a detail after the fixed message.
    expect(page.rec.toasts[0].startsWith(LEVEL_START_FAILED)).toBe(true);
    expect(User.level.levelNo).toBe(levelBefore);
    expect(tiles(g)).toEqual([]);
    expect(g.find(`${GAME}/UI/DOWN/loadFailed`).active).toBe(true);
    expectSound(g, 'level/start', fault);
    // The retry lays the level out.
    g.tap(`${GAME}/UI/DOWN/loadFailed/btnRetry`);
    // The fault spoils one reply, so the level start sent by the retry button comes back sound and
    // the tiles appear.
    await runUntil(g, () => tiles(g).length > 0, 'the tiles after the retry');
    expect(g.find(`${GAME}/UI/DOWN/loadFailed`).active).toBe(false);
    expect(view.isOver).toBe(false);
  },
};

const COMPLETE = 'level/completedLevel';
/** The first day's plain sign-in claim, in coins. */
const SIGN_DAY_ONE = 100;

const levelCompletion: EndpointRows = {
  endpoint: COMPLETE,
  flow: 'the level completion',
  faults: [
    wrongType('level.levelNo'),
    missing('level.levelNum'),
    nullAt('treasure'),
    wrongType('level.levelNo', '2'),
    emptyData,
    nullData,
  ],
  // The page cannot take the new level from the completion reply, so it must read the level record
  // back. The server has moved the player from level 1 to 2 by then, and the page has to end on 2
  // without completing the level again.
  async play(fault) {
    await answerScreen();
    await runUntil(g, () => tiles(g).length > 0, 'the tiles');
    await run(g, 600);
    // Set once the board is laid out and before the first word is tapped, as the last word is what
    // finishes the level.
    page.spoilReply(COMPLETE, fault.edit);
    for (const { word } of LEVEL1_ANSWERS) tapTile(g, word);
    // Settled from the level record read back: the end screen of the recorded level, once.
    await runUntil(g, () => shown(GameEndView) && !shown(GameView), 'the end screen', 20000);
    await run(g, 600);
    const server = await call(HttpUrl.getIndex);
    expect(server.level.levelNo).toBe(2);
    expect(User.level.levelNo).toBe(2);
    expect(User.level.levelNum).toBe(server.level.levelNum);
    expect(User.hp.hp).toBe(server.hp.hp);
    // A second completion request would mean the page had settled by sending the write again
    // instead of reading the state.
    expect(page.sent(COMPLETE)).toHaveLength(1);
    expectSound(g, COMPLETE, fault);
    // The next level is asked for by the recorded level, not by anything the spoiled reply named.
    g.tap('Canvas/GameEndView/UI/btnNext');
    // The first level start came from opening the answer screen, so the one after the button is
    // the second, at index 1 below.
    await runUntil(g, () => page.sent('level/start').length === 2, 'the next level start', 15000);
    expect(page.sent('level/start')[1].levelNo).toBe(2);
  },
};

// ---------------------------------------------------------------------------------------------
// A reward grant: the floating box's take after its ad.

const rewardGrant: EndpointRows = {
  endpoint: 'coin/add',
  flow: 'a reward grant (the floating box)',
  faults: [wrongType('point'), nullAt('point'), missing('coinType'), wrongType('coinType', 'COIN'), emptyData, nullData],
  // The box's reward is paid on the server but its figures arrive spoiled, so the page has to work
  // out the amount from balances read back.
  async play(fault) {
    // Pins the group test's answer, so the road to the box does not hang on the group a fresh
    // player falls into.
    vi.spyOn(UserGroupTest, 'startGameLogicTest').mockReturnValue(false);
    await openHome(g);
    await run(g, 1500);
    await openScreen('floatBoxShowView');
    await run(g, 600);
    // Read after home and the box have settled, so that the difference taken later holds the box's
    // reward alone.
    const before = await serverBalances();
    page.spoilReply('coin/add', fault.edit);
    g.tap('Canvas/floatBoxShowView/content/btnContinue');
    // Settled from the balances read back: the Result names what the server paid, once.
    await runUntil(g, () => shown('floatBoxResultView'), 'the result', 15000);
    await run(g, 600);
    const result = (await UIManager.Instance().getView('floatBoxResultView' as never)) as RedPackResultView;
    const after = await serverBalances();
    expect(page.sent('coin/add')).toHaveLength(1);
    expect(result.num).toBeGreaterThan(0);
    // Ties the figure on screen to what the server paid: a pool going from 1000 to 1050 needs a
    // result of 50. A reward paid twice would make the difference 100 and fail.
    expect(after.pool - before.pool).toBe(result.num);
    await expectServerBalances();
    expect(shown('floatBoxShowView')).toBe(false);
    expectSound(g, 'coin/add', fault);
  },
};

// ---------------------------------------------------------------------------------------------
// A cash-out on the old page.

const cashOut: EndpointRows = {
  endpoint: 'cashOut/action',
  flow: 'a cash-out',
  faults: [numberForText('list.0.amount'), wrongType('list.0.state'), missing('list.0.id'), nullAt('list'), emptyData],
  // `freshPage` does not reset these three, so without this the tiers, tasks and WeChat state of
  // one row would still be there for the next.
  reset() {
    resetCashOutData();
    resetBountyTaskData();
    weChat.resetInstance();
  },
  // The server has paid although the reply is unreadable. Paying again would cost a second record,
  // and reporting failure would be untrue, so both are checked: one more record, and no toast with
  // the failure word.
  async play(fault) {
    const stage = { g, page, events: [] };
    const item = await oldCashOutPage.open(stage);
    const records = async () => (await call<{ list: unknown[] }>(HttpUrl.cashOutRecord)).list.length;
    // Counted after the page is open and before the payment, so the later `before + 1` stands for
    // this cash-out alone.
    const before = await records();
    page.spoilReply('cashOut/action', fault.edit);
    await oldCashOutPage.pay(stage, item);
    // Settled from the tiers and records read back: paid, so the success view, and paid once.
    await runUntil(g, () => shown('CashOutSuccessView'), 'the success view', 16000);
    await run(g, 700);
    const success = (await UIManager.Instance().getView('CashOutSuccessView' as never)) as unknown as { node: Node };
    expect(textOf(success.node.find('content/Amount/lbAmount'))).toBe(item.amount);
    expect(page.sent('cashOut/action')).toHaveLength(1);
    expect(await records()).toBe(before + 1);
    await expectServerBalances();
    expect(await oldCashOutPage.offer(item)).toEqual(oldCashOutPage.paidOffer);
    // The tiers the page holds are the server's, read back.
    const tier = (i: { id: unknown; state: unknown; amount: unknown }) => ({ id: i.id, state: i.state, amount: i.amount });
    // Compares by id, because the two lists need not come in the same order. `map` makes a new
    // array first, so sorting does not disturb the list the page holds.
    const byId = (list: { id: unknown; state: unknown; amount: unknown }[]) => list.map(tier).sort((a, b) => Number(a.id) - Number(b.id));
    expect(byId(CashOutData.list)).toEqual(byId((await call(HttpUrl.cashOutIndex)).list));
    expect(page.rec.toasts.join('\n')).not.toContain('失败');
    expectSound(g, 'cashOut/action', fault);
  },
};

// ---------------------------------------------------------------------------------------------
// A merge buy.

async function serverPlaces(): Promise<number[]> {
  // Lays the servants out by place number over 12 places, with -1 for an empty one. Servants of
  // level 1 at places 0 and 1 give [1, 1, -1, ...].
  const d = await call(HttpUrl.composeIndex);
  const places = Array<number>(12).fill(-1);
  for (const s of d.userComposeServantProperty.servantsDetail) places[s.servantsPlaceNo] = s.servantsLevel;
  return places;
}

/**
 * The energy and output figures travel as texts, so the faults include a plain number and
 * '12.35K', which is a text but not one of digits.
 */
const mergeBuy: EndpointRows = {
  endpoint: 'compose/buyServant',
  flow: 'a merge buy',
  faults: [
    numberForText('output'),
    numberForText('energyValue'),
    missing('energyValue'),
    nullAt('nextBuyPrice'),
    wrongType('output', '12.35K'),
    emptyData,
    nullData,
  ],
  // Starts from one level 1 servant at place 0 with energy to spare, so a single quick buy must
  // fill place 1 and leave place 2 empty, on the server and on the page alike.
  async play(fault) {
    sysnthesisData.reset();
    await quietPlayer({ servants: [[0, 1]], energy: '100000' });
    const view: synthesisView = await openMerge(g);
    await run(g, 500);
    page.spoilReply('compose/buyServant', fault.edit);
    void view.synthesisLogic!.quickBuy();
    // The buy's promise is not awaited above: it needs page time to finish, and this loop is what
    // moves that time on.
    await runUntil(g, () => !view.synthesisLogic!.runIng, 'the buy settled', 15000);
    await run(g, 300);
    // Settled from the merge index read back: the servant the server bought, its energy and price.
    expect((await serverPlaces()).slice(0, 3)).toEqual([1, 1, -1]);
    expect(sysnthesisData.getServantPlaceList().slice(0, 3)).toEqual([1, 1, -1]);
    expect(view.placeLogic!.getServant(1)?.level).toBe(1);
    const server = BigInt((await call(HttpUrl.composeIndex)).userEnergy.energyValue);
    // The page keeps its own pending energy on top of the server's figure: 99900 from the server
    // with 25 pending must read "99925". BigInt keeps the sum exact for figures beyond what a
    // number holds.
    expect(sysnthesisData.userEnergy.energyValue).toBe((server + BigInt(sysnthesisData.pendingEnergy())).toString());
    // Digits only, which rules out a decimal, an exponent such as "1e+21" and a NaN turned into
    // text.
    expect(/^\d+$/.test(String(sysnthesisData.userEnergy.energyValue))).toBe(true);
    // The bought servant's output and the board's output per second are the server's.
    const property = (await call(HttpUrl.composeIndex)).userComposeServantProperty;
    const detail = property.servantsDetail as { servantsPlaceNo: number; output: string }[];
    const held = sysnthesisData.userComposeServantProperty.servantsDetail.find((s) => s.servantsPlaceNo === 1);
    expect(held?.output).toBe(detail.find((s) => s.servantsPlaceNo === 1)?.output);
    // Rebuilds the board's output per second from the server's index: the sum over the servants,
    // plus the property's own output once the player has a property level above 0.
    let total = detail.reduce((sum, s) => sum + BigInt(s.output), 0n);
    if (property.propertyDetail.maxPropertyLevel > 0) total += BigInt(property.propertyDetail.output);
    expect(sysnthesisData.getAllOutputNoAddSpeed()).toBe(total.toString());
    expect(textOf(g.find('Canvas/synthesisView/UI/mySelf/lbsOutPut'))).toBe(numberFormatEN(sysnthesisData.getAllOutput()) + '/秒');
    const price = (await call(HttpUrl.composeShop)).servantList[0].price;
    expect(sysnthesisData.getServantsInfobyLevel(1).price).toBe(price);
    expect(page.sent('compose/buyServant')).toHaveLength(1);
    expectSound(g, 'compose/buyServant', fault);
  },
};

// ---------------------------------------------------------------------------------------------
// The sign-in claim (posted to the sign record's own path).

async function signDialog(): Promise<SignNewView> {
  // Clears claims remembered by the sign module first, so that a claim of an earlier row cannot
  // stand in the way of this one.
  resetSignClaims();
  // `quietIndex` works on the data in place, so the sign record is kept aside and put back
  // afterwards; the dialog needs the server's real record to offer the claim.
  page.edits.index = (d) => {
    const sign = d.sign;
    quietIndex(d);
    d.sign = sign;
  };
  // Sends toasts shown through `Toast` itself into the same list as the recorded ones, so that the
  // later check for no toasts covers both ways.
  vi.spyOn(Toast.prototype, 'show').mockImplementation((msg: string) => void page.rec.toasts.push(msg));
  await HomeData.getHttpIndex();
  const view = (await UIManager.Instance().open({ type: SignNewView, delay: 0 })) as SignNewView;
  await run(g, 600);
  return view;
}

const signIn: EndpointRows = {
  endpoint: 'sign',
  flow: 'the sign-in claim',
  faults: [wrongType('sign.sign'), missing('sign.naturalSignDays'), nullAt('sign.naturalSignList'), wrongType('sign.serialSignDays', '1'), emptyData, nullData],
  // The claim takes two taps, the sign button and then the plain claim it leads to. The request
  // goes out with the second, so the fault is set before either.
  async play(fault) {
    const view = await signDialog();
    const before = await serverBalances();
    page.spoilReply('sign', fault.edit);
    g.tap(view.btnSign!);
    await run(g, 100);
    g.tap(view.btn_nomalSign!);
    // Settled from the sign record read back: signed, the coins the server's, the claim gone.
    await runUntil(g, () => User.sign.sign === 1, 'the claim read back', 15000);
    await run(g, 1500);
    expect(view.main!.active).toBe(true);
    expect(textOf(view.btnSign!.getChildByName('label'))).toBe('成语闯关');
    expect(view.cards[0].getChildByName('getIcon')!.active).toBe(true);
    expect((await call(HttpUrl.getIndex)).sign.sign).toBe(1);
    // Day one pays 100 coins, so a claim sent or credited twice would show as 200.
    expect((await serverBalances()).gold).toBe(before.gold + SIGN_DAY_ONE);
    await expectServerBalances();
    expect(page.sent('sign')).toHaveLength(1);
    // The signed card and the changed button tell the player here; a toast would mean the page had
    // taken the paid claim for a failure.
    expect(page.rec.toasts).toEqual([]);
    expectSound(g, 'sign', fault);
  },
};

// ---------------------------------------------------------------------------------------------
// A task claim: the day's sign-in task.

const TASK_LIST = 'Canvas/TaskView/container/list/view/content';
const TASK_CLAIM = 'task/receiveTaskReward';

/**
 * Finds the row by its drawn label among the active rows. `label` is a function, so it reads the
 * text at the time of asking, but it stays bound to the row found here; after the list is rebuilt,
 * call this again.
 */
function signInTaskRow() {
  const row = g.find(TASK_LIST).children.find((r) => r.active && textOf(r.find('left/taskLabel')) === '每日签到');
  if (!row) throw new Error('no sign-in task row');
  return { button: row.find('right/btn')!, label: () => textOf(row.find('right/btn/layout/btnLabel')) };
}

const taskClaim: EndpointRows = {
  endpoint: TASK_CLAIM,
  flow: 'a task claim',
  faults: [wrongType('point'), missing('point'), nullAt('point'), emptyData, nullData],
  // Signing in straight on the server makes the day's sign-in task claimable; the page then has to
  // read the index and the task list again before the row offers its reward.
  async play(fault) {
    await HomeData.getHttpIndex();
    await call(HttpUrl.signGet, { type: 0 });
    await HomeData.getHttpIndex();
    await HomeData.getHttpTaskMain();
    await UIManager.Instance().open({ type: TaskView, delay: 0 });
    await run(g, 600);
    const row = signInTaskRow();
    expect(row.label()).toBe('待领取');
    const before = await serverBalances();
    page.spoilReply(TASK_CLAIM, fault.edit);
    g.tap(row.button);
    // Settled from the task list read back: the coins shown and credited once.
    await runUntil(g, () => shown('TaskGetView'), 'the collect view', 15000);
    // The collect view goes away by itself once its coins have run, so the balances are compared
    // after the page has credited them.
    await runUntil(g, () => !shown('TaskGetView'), 'the coins', 5000);
    expect((await serverBalances()).gold).toBe(before.gold + 500);
    await expectServerBalances();
    expect(page.sent(TASK_CLAIM)).toHaveLength(1);
    expect(page.rec.toasts).toEqual([]);
    expectSound(g, TASK_CLAIM, fault);
    // The claim may leave the task view closed. It is then opened again on a freshly read list, so
    // the last check can find the row either way.
    if (!shown('TaskView')) {
      await HomeData.getHttpTaskMain();
      await UIManager.Instance().open({ type: TaskView, delay: 0 });
      await run(g, 600);
    }
    expect(signInTaskRow().label()).toBe('已领取');
  },
};

// ---------------------------------------------------------------------------------------------
// A bounty claim.

const BOUNTY_CLAIM = 'bountyTask/action';
const BOUNTY_TASK = 2;

/**
 * The `{}` row is the exception: the level record is optional in this reply, so the check passes
 * it and the flow must still end in one payment.
 */
const bountyClaim: EndpointRows = {
  endpoint: BOUNTY_CLAIM,
  flow: 'a bounty claim',
  faults: [
    wrongType('userCashOutLevelStat.level'),
    missing('userCashOutLevelStat.maxLevel'),
    // Without a level record the player's own stays: a sound reply.
    { ...emptyData, caught: false },
    nullData,
  ],
  // Needs a player who has passed level one, a WeChat identity and a task set claimable on the
  // server, all in place before the list is opened and loaded.
  async play(fault) {
    await passLevelOne();
    await HomeData.getHttpIndex();
    await CashOutData.getHtttCashOutIndex(true);
    User.weChat = { avatarUrl: '', nickname: '玩家' };
    await call({ url: '/devserver/bountyTask/set' }, { id: BOUNTY_TASK, claimable: true });
    const view = (await UIManager.Instance().open({ type: bountyTaskMainView, delay: 0 }))!;
    view.initScene('主页面点击');
    await runUntil(g, () => view.opened, 'the list load');
    await run(g, 200);
    // A copy, not a reference, so that a change made in place to the player's record would still
    // show up in the comparison.
    const levelStat = { ...User.userCashOutLevelStat };
    // Counts the payouts of integral type 2 in the server's record, with `Number` so that a text
    // type is matched too.
    const paid = async () => ((await call<{ list?: { integralType: number }[] }>(HttpUrl.cashOutallRecord)).list ?? []).filter((r) => Number(r.integralType) === 2).length;
    page.spoilReply(BOUNTY_CLAIM, fault.edit);
    const claim = taskRow(view, BOUNTY_TASK);
    expect(claim.button).toBe('btnImmediately');
    g.tap(claim.row.getChildByName(claim.button) as Node);
    // Settled from the list read back: the success pop-up with the amount, paid once.
    await runUntil(g, () => UIManager.Instance().isShow(BountyTaskSuccessView), 'the success pop-up', 15000);
    const success = (await UIManager.Instance().getView<BountyTaskSuccessView>(BountyTaskSuccessView))!;
    expect(textOf(success.node.find('content/Amount/lbAmount'))).toBe('1.00');
    expect(page.rec.toasts).toEqual([]);
    // Nothing of a spoiled level record is taken in.
    if (fault.caught !== false) expect(User.userCashOutLevelStat).toEqual(levelStat);
    expectSound(g, BOUNTY_CLAIM, fault);
    UIManager.Instance().close(BountyTaskSuccessView);
    await run(g, 1200);
    // The row must offer no second claim once the pop-up is closed and the list has had time to
    // redraw.
    expect(taskRow(view, BOUNTY_TASK).button).toBe('btnAlready');
    expect(page.sent(BOUNTY_CLAIM)).toHaveLength(1);
    expect(await paid()).toBe(1);
    await expectServerBalances();
  },
  reset() {
    resetCashOutData();
    resetBountyTaskData();
    weChat.resetInstance();
  },
};

// ---------------------------------------------------------------------------------------------
// A raffle draw from the answer screen's wheel.

const RAFFLE_BAR = 'Canvas/GameView/UI/DOWN/raffleBar';
const RAFFLE_WHEEL = 'Canvas/RaffleTurntableListView';
const RAFFLE_LIST = 'Canvas/RaffleRewardResultView';
const RAFFLE_DRAW = 'luckDraw/receiveLuckDrawReward';
/**
 * Looks for the node itself under the canvas, and `isValid` leaves out one that is already
 * destroyed.
 */
const onCanvas = (name: string) => !!g.scene().getChildByName('Canvas')?.getChildByName(name)?.isValid;

/**
 * The raffle keeps its state in module variables, so it is cleared at the start of the flow and
 * again after it, to spare the next row.
 */
function resetRaffle(): void {
  raffleData.luckDraw = null;
  raffleData.turntable = [];
  resetRaffleTakes();
  GameData.reset();
}

const raffleDraw: EndpointRows = {
  endpoint: RAFFLE_DRAW,
  flow: 'a raffle draw',
  faults: [wrongType('reward.rewardPoint'), missing('rewardType'), nullAt('reward'), missing('id'), emptyData, nullData],
  // The set-up fixes the slot the next draw lands on, so the prize is known beforehand: 500 coins.
  // The page must find out that same prize from the raffle state, as the reply that names it is
  // spoiled.
  async play(fault) {
    resetRaffle();
    registerIdiomTable();
    installRaffle();
    await HomeData.getHttpIndex();
    await call({ url: '/devserver/raffle/state' }, { completeLevelNum: 4, nextSlot: 1 });
    await openGame(g);
    await runUntil(g, () => tiles(g).length > 0, 'the tiles');
    await run(g, 600);
    g.tap(`${RAFFLE_BAR}/item_0`);
    await runUntil(g, () => onCanvas('RaffleTurntableListView'), 'the wheel');
    await run(g, 600);
    const before = await serverBalances();
    page.spoilReply(RAFFLE_DRAW, fault.edit);
    g.tap(`${RAFFLE_WHEEL}/content/btnDraw`);
    // Settled from the raffle state read back: the prize the server gave, once.
    await runUntil(g, () => onCanvas('RaffleRewardResultView'), 'the reward list', 15000);
    await run(g, 300);
    // Comparing the whole list checks the amount and the count together: a prize taken both from
    // the reply and from the state would give two rows.
    expect(g.find(`${RAFFLE_LIST}/content/list`).children.map((r) => textOf(r.getChildByName('lbCoin')))).toEqual(['+500']);
    expectSound(g, RAFFLE_DRAW, fault);
    g.tap(`${RAFFLE_LIST}/content/btnNormal`);
    await runUntil(g, () => !onCanvas('RaffleRewardResultView'), 'the reward list to go');
    // The balances are compared after the list is closed, when the page has finished crediting the
    // prize.
    expect((await serverBalances()).gold).toBe(before.gold + 500);
    await expectServerBalances();
    expect(page.sent(RAFFLE_DRAW)).toHaveLength(1);
    expect(raffleData.luckDraw!.luckDraw.luckDrawCycle[0].state).toBe(2);
    expect(page.rec.toasts).not.toContain(NETWORK_TEXT);
  },
  reset: resetRaffle,
};

// ---------------------------------------------------------------------------------------------
// A dividend payout to WeChat.

const DIVIDEND_PAYOUT = 'shareBonus/action';

/**
 * Reads both sides of the payout from the server, the points left and the number of payout
 * records, so that a deduction without a record, or the reverse, is noticed.
 */
async function dividendAccount(): Promise<{ point: number; paid: number }> {
  const index = await call(HttpUrl.shareBonusIndex);
  const records = await call<{ list?: unknown[] }>(HttpUrl.cashOutRecord, { integralType: 1 });
  return { point: Number(index.shareBonus.point), paid: (records.list ?? []).length };
}

const dividendPayout: EndpointRows = {
  endpoint: DIVIDEND_PAYOUT,
  flow: 'a dividend payout',
  faults: [wrongType('cashOut.point'), missing('cashOut.type'), nullAt('cashOut'), wrongType('shareBonus.point', '3000'), emptyData, nullData],
  // Readies exactly 3000 points, so that one payout uses up the whole of them and a second could
  // not go unnoticed.
  async play(fault) {
    resetCashOutData();
    weChat.resetInstance();
    User.weChat = { avatarUrl: '', nickname: '玩家' };
    await call({ url: '/devserver/shareBonus/ready' }, { point: 3000 });
    await BonusData.getHttpShareBonusIndex(true);
    const info = (await UIManager.Instance().open({ type: BonusInfoView, delay: 0 }))!;
    info.draw();
    // The button may be tapped only after the view's total has loaded.
    await info.totalLoaded;
    await run(g, 300);
    const before = await dividendAccount();
    page.spoilReply(DIVIDEND_PAYOUT, fault.edit);
    g.tap(info.node.find('Content/btnWx') as Node);
    // Settled from the account read back: the result names what was paid, once.
    await runUntil(g, () => UIManager.Instance().isShow(BonusSuccessView), 'the payout result', 15000);
    await run(g, 300);
    const success = (await UIManager.Instance().getView<BonusSuccessView>(BonusSuccessView))!;
    // 3000 points are shown as 0.3, that is 10000 points to one unit of money.
    expect(textOf(success.node.find('Content/content/lbCoin'))).toBe('0.3');
    const after = await dividendAccount();
    // 3000 points fewer and one record more must hold together; the page's own balance is then
    // compared with the same reading.
    expect([after.point, after.paid]).toEqual([before.point - 3000, before.paid + 1]);
    expect(BonusData.balance()).toBe(after.point);
    await expectServerBalances();
    expect(page.sent(DIVIDEND_PAYOUT)).toHaveLength(1);
    expect(page.rec.toasts).toEqual([]);
    expectSound(g, DIVIDEND_PAYOUT, fault);
  },
  reset() {
    resetCashOutData();
    weChat.resetInstance();
  },
};

// ---------------------------------------------------------------------------------------------

const TABLE: EndpointRows[] = [
  homeIndex,
  levelStart,
  levelCompletion,
  rewardGrant,
  cashOut,
  mergeBuy,
  signIn,
  taskClaim,
  bountyClaim,
  raffleDraw,
  dividendPayout,
];

// Builds one group per flow and one test per fault while the file loads. Each test takes its title
// from the fault's name, the first of the pair, and gets the fault itself as the second.
describe('a success reply that fails its check changes nothing and is told', () => {
  for (const rows of TABLE) {
    describe(`${rows.flow} (${rows.endpoint})`, () => {
      it.each(rows.faults.map((f) => [f.name, f] as const))('%s', async (_name, fault) => {
        try {
          await rows.play(fault);
        } finally {
          // Runs when a check has failed too, so that state left by a broken row does not make the
          // following rows fail with it.
          rows.reset?.();
        }
      });
    });
  }
});

