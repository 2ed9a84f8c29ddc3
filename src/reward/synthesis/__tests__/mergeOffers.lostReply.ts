/**
 * Lost-reply rows of the merge game's other paying and spending writes: the upgrade-award claim,
 * the float coin and float red packet takes, the offline doubling, the free energy claim, the
 * free upgrade, the promotion doubling and the industry upgrade. The server acts and its reply is
 * cut or held past the page's time-out; the page reads back the state that shows the outcome and
 * shows what the server holds: paid once, the page's figures the server's, the offer gone, the
 * player told. Beside them: the write never reaching the server (told, the offer stays, the retry
 * pays once), the read-back failing too (told, no second take) and the refusals.
 */
import { expect } from 'vitest';
import { VirtualList, type Node } from '../../../engine';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { COMPOSE, industryOutput, upgradeAwardPoint } from '../../../../devserver/composeState';
import { MERGE_OFFERS } from '../../../../devserver/rules';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../__tests__/lostReplyRows';
import { run, runUntil } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import { User } from '../../data/User';
import type { Spoil } from '../../home/features/__tests__/featurePage';
import { openScreen } from '../../ui/screens';
import { textOf } from '../../ui/widgetNodes';
import type { FloatSlotRow } from '../data/composeTypes';
import { sysnthesisData } from '../data/sysnthesisData';
import { CLAIMED_TEXT, PENDING_TEXT } from '../industry/synthesisUpgradeUserView';
import type { synthesisFloatRedPackShowView } from '../popups/synthesisFloatRedPack';
import type { synthesisOfflineView } from '../popups/synthesisOfflineView';
import { FREE_UPGRADED_TEXT, type synthesisUpgradeFreeView } from '../popups/synthesisUpgradeFreeView';
import { DOUBLED_TEXT, type synthesisUpgradeHighView } from '../popups/synthesisUpgradeHighView';
import type { synthesisView } from '../view/synthesisView';
import { editServerState, openMerge, unlockedPlayer } from './mergeHarness';
import { isShown, nodeOf, quietPlayer, viewOf } from './popupHarness';
import '../view/synthesisView';
import '../industry';

/**
 * Builds the request path that spoil and sent take, so API('index') is 'compose/index'. The bare
 * 'index' spoiled in the promotion row is a different path, the one whose failure stands for the
 * balances read-back.
 */
const API = (p: string) => 'compose/' + p;
const shown = (name: string) => UIManager.Instance().isShow(name);

/** Runs page time until `cond` holds (or `ms` have run), then a little more for what follows. */
async function settle({ g }: LostReplyStage, cond: () => boolean, ms = 15000): Promise<void> {
  // The condition is tested before a step of 100 ms, so one that already holds costs no steps and
  // the default limit is 150 of them. Running out of time does not throw: the caller's own
  // assertions must catch a state that never came.
  for (let t = 0; t < ms && !cond(); t += 100) await run(g, 100);
  await run(g, 600);
}

/** The server's merge ledger as it stands. */
async function serverIndex(): Promise<any> {
  // Rows compare this answer with sysnthesisData, which holds the page's side. A figure read from
  // the page alone would not show whether the server paid once, twice or not at all.
  return call(HttpUrl.composeIndex);
}

/** The page's energy is the server's, with what the page has earned since and not sent yet. */
async function expectEnergyAgrees(): Promise<void> {
  // The server is asked first; the page's energy and its unsent earnings are then read in one
  // synchronous statement, so no tick can fall between those two. With 1510 on the server and 5
  // pending, the page must hold the string '1515'. BigInt keeps the sum exact for energies beyond
  // the range of a plain number.
  const server = BigInt((await serverIndex()).userEnergy.energyValue);
  expect(sysnthesisData.userEnergy.energyValue).toBe((server + BigInt(sysnthesisData.pendingEnergy())).toString());
}

/**
 * Counts exact matches only, so a longer toast containing the text does not count. It also serves
 * as a wait condition where the toast is the last thing to happen.
 */
const told = (stage: LostReplyStage, text: string) => stage.page.rec.toasts.filter((t) => t === text).length;

// ---- the upgrade-award list ----

const AWARDS = 'Canvas/synthesisUpgradeUserView/';

/** The merge screen on a player whose top servant is level 3, with the award list open. */
async function awardList(stage: LostReplyStage): Promise<void> {
  // The data object is shared by the rows of this module, so the openers here reset it before they
  // seed a player and open the screen. Without that, a list left by an earlier row could satisfy
  // the wait below too early.
  sysnthesisData.reset();
  await quietPlayer({ servants: [[0, 3]] });
  await openMerge(stage.g);
  stage.g.tap('Canvas/synthesisView/UI/domain/btnReward');
  // Both halves are needed: the window can be up before its rows have arrived, and awardRow looks
  // a row up by its index in the loaded list.
  await settle(stage, () => shown('synthesisUpgradeUserView') && sysnthesisData.upgradeAwardList.length > 0, 5000);
}

/** The award row of the level as the list shows it now: its button label and whether it takes taps. */
function awardRow(stage: LostReplyStage, level: number): { node: Node; label: string } {
  // The list is virtual, so the row is scrolled into view before its node is asked for. Callers
  // fetch the row again after a change instead of keeping the node, since the label must be the
  // one drawn now. The level has to be in the loaded list: findIndex gives -1 otherwise.
  const list = stage.g.find(AWARDS + 'content/list').getComponent(VirtualList)!;
  const i = sysnthesisData.upgradeAwardList.findIndex((r) => r.needServantLevel === level);
  list.scrollToRow(i);
  const node = list.getNodeOfRow(i)!;
  return { node, label: textOf(node.find('button/lbStr')) ?? '' };
}

/**
 * Taps the row's button and waits for one more request than were sent before, which makes it work
 * for a retry too: with one claim already sent it waits for the second. The long run afterwards
 * has a fixed length because a held reply must first pass the page's time-out. If no request goes
 * out, the wait ends after 2000 ms and the caller's count shows it.
 */
async function claim(stage: LostReplyStage, level: number): Promise<void> {
  const before = stage.page.sent(API('activity/upgradeAwardAction')).length;
  const { node } = awardRow(stage, level);
  stage.g.tap(node.find('button')!);
  await settle(stage, () => stage.page.sent(API('activity/upgradeAwardAction')).length > before, 2000);
  // the claim, its read-back and the coin jump
  await run(stage.g, 12000);
}

/**
 * Lists the levels the server's award list gives with status 3. Comparing the whole result with
 * [2] proves two things at once: level 2 was claimed, and no other level was.
 */
const awardsClaimed = (d: any) => d.upgradeAwardDTOList.filter((r: any) => r.status === 3).map((r: any) => r.needServantLevel);

/**
 * Builds the same row for either kind of lost reply. The player's top servant is level 3 and the
 * level 2 award is claimed, so the server has grounds to pay; the row then checks the server's
 * side first and the page's side after it.
 */
function awardLost(how: Spoil): LostReplyRow {
  return {
    kind: `upgrade award claim, reply ${how}`,
    async run(stage) {
      const { page } = stage;
      await awardList(stage);
      const gold = (await call(HttpUrl.getIndex)).goldPoint.point;
      // Armed after the list has opened and the coins have been read, so the claim is the request
      // it meets.
      page.spoil(API('activity/upgradeAwardAction'), how);
      await claim(stage, 2);
      expect(page.sent(API('activity/upgradeAwardAction'))).toHaveLength(1);
      // The exact sum catches both failures: a claim not paid leaves gold unchanged, and one paid
      // twice adds the award a second time.
      expect((await call(HttpUrl.getIndex)).goldPoint.point).toBe(gold + upgradeAwardPoint(2));
      expect(awardsClaimed(await call(HttpUrl.composeActivityUpgradeAwardList))).toEqual([2]);
      await expectServerBalances();
      // Comparing the whole toast list also proves that the player was not shown a network error
      // for a claim that succeeded.
      expect(page.rec.toasts).toEqual([CLAIMED_TEXT]);
      // the row reads claimed and a tap on it asks nothing
      expect(awardRow(stage, 2).label).toBe('已领取');
      stage.g.tap(awardRow(stage, 2).node.find('button')!);
      await run(stage.g, 1500);
      // The count covers the page's requests since the row began, so staying at 1 means the tap on
      // the claimed row sent nothing.
      expect(page.sent(API('activity/upgradeAwardAction'))).toHaveLength(1);
    },
  };
}

// ---- the float slots ----

/** The merge screen with its float slots drawn; red packets wait unless `packets`. */
async function floatScreen(stage: LostReplyStage, packets = false): Promise<synthesisView> {
  sysnthesisData.reset();
  if (packets) await unlockedPlayer();
  else await quietPlayer();
  const view = await openMerge(stage.g);
  await run(stage.g, 500);
  return view;
}

/** Takes the coin slot as its tap does, running page time until the take and its pop-up have settled. */
async function takeCoin(stage: LostReplyStage, view: synthesisView, row: FloatSlotRow): Promise<void> {
  // Calls the take directly and marks it done in finally, so a failed take ends the wait as well
  // as a paid one. The second wait is for the result pop-up to go away; when none was shown, as
  // after a failed take, its condition holds at once and only the closing 600 ms pass.
  let done = false;
  void view.floatLogic!.getCoin(row).finally(() => (done = true));
  await settle(stage, () => done);
  await settle(stage, () => !shown('synthesisFloatFloatCoinResultView'), 8000);
}

/**
 * Picks a slot of type 2 whose countdown has reached 0, meaning its coin can be taken now. It
 * needs the float screen open first, because the list is filled from the page's data; with no such
 * slot the result is undefined despite the assertion.
 */
const coinRow = () => sysnthesisData.floatCoinDTOList.find((r) => r.type === 2 && Number(r.countdown) === 0)!;

/**
 * The coin take shows no toast on success, so the row proves it by the tracked event and by the
 * slot's countdown, next to the coins on the server.
 */
function floatCoinLost(how: Spoil): LostReplyRow {
  return {
    kind: `float coin take, reply ${how}`,
    async run(stage) {
      const { page } = stage;
      const view = await floatScreen(stage);
      const row = coinRow();
      const gold = (await call(HttpUrl.getIndex)).goldPoint.point;
      page.spoil(API('activity/floatBagAndCoin'), how);
      await takeCoin(stage, view, row);
      expect(page.sent(API('activity/floatBagAndCoin'))).toHaveLength(1);
      expect((await call(HttpUrl.getIndex)).goldPoint.point).toBe(gold + COMPOSE.floatCoin);
      await expectServerBalances();
      // the slot the server took counts down to its next coin: no second take is offered
      const now = sysnthesisData.floatCoinDTOList.find((r) => r.id === row.id)!;
      expect(Number(now.countdown)).toBeGreaterThan(0);
      expect(page.rec.toasts).toEqual([]);
      expect(page.rec.tracks.some((t) => t.properties.activity_state === '领取漂浮金币成功')).toBe(true);
    },
  };
}

const SHOW = 'synthesisFloatRedPackShowView';

/**
 * The packet pop-up comes up by itself on an unlocked player, and the id is read from the data it
 * was opened with. The explicit check matters because settle returns quietly on a time-out, and
 * the id would then be read from a view that is not there.
 */
async function readyPacket(stage: LostReplyStage): Promise<number> {
  await floatScreen(stage, true);
  await settle(stage, () => isShown(SHOW), 5000);
  expect(isShown(SHOW)).toBe(true);
  return viewOf<synthesisFloatRedPackShowView>(SHOW)!.data!.id;
}

function floatPacketLost(how: Spoil): LostReplyRow {
  return {
    kind: `float red packet take after its ad, reply ${how}`,
    async run(stage) {
      const { page } = stage;
      const id = await readyPacket(stage);
      // Both readings go through Number so that the + below adds amounts and cannot join strings.
      const pool = Number((await call(HttpUrl.getIndex)).hundredYuanRedEnvelopePointV2.point);
      page.spoil(API('activity/floatBagAndCoin'), how);
      stage.g.tap(nodeOf(SHOW, 'content/btnContinue')!);
      await settle(stage, () => isShown('synthesisFloatRedPackResultView'));
      // Coins and packets are taken through the same path, so the requests are narrowed to this
      // packet's id before they are counted.
      expect(page.sent(API('activity/floatBagAndCoin')).filter((b) => b.id === id)).toHaveLength(1);
      expect(Number((await call(HttpUrl.getIndex)).hundredYuanRedEnvelopePointV2.point)).toBe(pool + COMPOSE.floatRedPack);
      await expectServerBalances();
      expect(isShown(SHOW)).toBe(false);
      expect(isShown('synthesisFloatRedPackResultView')).toBe(true);
      expect(page.rec.toasts).not.toContain(NETWORK_TEXT);
      // the packet taken now counts down to the next one
      expect(Number(sysnthesisData.floatCoinDTOList.find((r) => r.id === id)!.countdown)).toBeGreaterThan(1);
    },
  };
}

// ---- the energy offers ----

async function offlinePopup(stage: LostReplyStage): Promise<synthesisOfflineView> {
  // The amount is given twice, to the server as the offer it will pay and to the pop-up as the
  // figure it draws. The two must stay equal, or the page would show one sum and the server add
  // another.
  sysnthesisData.reset();
  await quietPlayer({ energy: '10' });
  await openMerge(stage.g);
  editServerState((s) => (s.compose.offlineOffer = '1500'));
  const pop = (await openScreen<synthesisOfflineView>('synthesisOfflineView'))!;
  pop.draw('1500');
  await run(stage.g, 600);
  return pop;
}

/**
 * The server's energy must rise by exactly 1500n. The page's energy may run ahead through what it
 * earns meanwhile, so it is compared through expectEnergyAgrees and not with a fixed number.
 */
function offlineLost(how: Spoil): LostReplyRow {
  return {
    kind: `offline energy doubling after its ad, reply ${how}`,
    async run(stage) {
      const { page } = stage;
      await offlinePopup(stage);
      const energy = BigInt((await serverIndex()).userEnergy.energyValue);
      page.spoil(API('watchVideoReceiveOffLineEnergy'), how);
      stage.g.tap(nodeOf('synthesisOfflineView', 'content/btnContinue')!);
      await settle(stage, () => !isShown('synthesisOfflineView'));
      expect(page.sent(API('watchVideoReceiveOffLineEnergy'))).toHaveLength(1);
      expect(BigInt((await serverIndex()).userEnergy.energyValue)).toBe(energy + 1500n);
      await expectEnergyAgrees();
      expect(page.rec.toasts).toEqual(['领取成功~']);
      expect(isShown('synthesisOfflineView')).toBe(false);
    },
  };
}

const LACK = 'synthesisLackEnergyView';

/**
 * Opens the offer directly on a player with 10 energy, so the row does not depend on a purchase
 * failing first.
 */
async function lackOffer(stage: LostReplyStage): Promise<void> {
  sysnthesisData.reset();
  await quietPlayer({ energy: '10' });
  await openMerge(stage.g);
  await openScreen(LACK);
  await run(stage.g, 800);
}

/**
 * Two server figures show a single claim: the energy gained and the free claims left for today. A
 * second claim would take the count down by 2. The page's own count is then held against the
 * server's, since it decides whether the offer can be made again.
 */
function freeEnergyLost(how: Spoil): LostReplyRow {
  return {
    kind: `free energy claim after its ad, reply ${how}`,
    async run(stage) {
      const { page } = stage;
      await lackOffer(stage);
      const before = (await serverIndex()).userEnergy;
      page.spoil(API('freeReceiveEnergy'), how);
      stage.g.tap(nodeOf(LACK, 'content/btnContinue')!);
      await settle(stage, () => !isShown(LACK));
      expect(page.sent(API('freeReceiveEnergy'))).toHaveLength(1);
      const after = (await serverIndex()).userEnergy;
      expect(BigInt(after.energyValue)).toBe(BigInt(before.energyValue) + BigInt(MERGE_OFFERS.freeReceiveEnergy));
      expect(after.todayRemainingFreeReceiveNum).toBe(before.todayRemainingFreeReceiveNum - 1);
      expect(sysnthesisData.userEnergy.todayRemainingFreeReceiveNum).toBe(after.todayRemainingFreeReceiveNum);
      await expectEnergyAgrees();
      expect(isShown(LACK)).toBe(false);
      expect(page.rec.toasts).toEqual([]);
    },
  };
}

const FREE = 'synthesisUpgradeFreeView';

/** The free-upgrade offer a merge made: a level-2 servant on place 0 that may rise to 3. */
async function freeUpgradeOffer(stage: LostReplyStage): Promise<void> {
  // The server's offer and the arguments of draw describe the same upgrade: level 3, place 0, 100
  // saved. The pop-up gets the merge screen through init before it draws, and the server's state
  // is set before the screen opens.
  sysnthesisData.reset();
  await quietPlayer({ servants: [[0, 2]] });
  editServerState((s) => (s.compose.freeUpgrade = { level: 3, place: 0, saved: '100' }));
  const merge = await openMerge(stage.g);
  const pop = (await openScreen<synthesisUpgradeFreeView>(FREE))!;
  pop.init(merge);
  pop.draw('100', 3, 0);
  await run(stage.g, 600);
}

/**
 * Gives undefined when no servant stands on the place, so a servant lost by the upgrade fails the
 * level check instead of passing unseen.
 */
const serverLevelAt = async (place: number) =>
  (await serverIndex()).userComposeServantProperty.servantsDetail.find((s: any) => s.servantsPlaceNo === place)?.servantsLevel;

/**
 * The upgrade must show in three places that could drift apart: the servant on the server, the
 * servant on the page, and the page's highest level, which rises from 2 to 3 with it.
 */
function freeUpgradeLost(how: Spoil): LostReplyRow {
  return {
    kind: `free servant upgrade after its ad, reply ${how}`,
    async run(stage) {
      const { page } = stage;
      await freeUpgradeOffer(stage);
      page.spoil(API('freeUpgradeServant'), how);
      stage.g.tap(nodeOf(FREE, 'content/btnContinue')!);
      await settle(stage, () => !isShown(FREE));
      expect(page.sent(API('freeUpgradeServant'))).toHaveLength(1);
      expect(await serverLevelAt(0)).toBe(3);
      expect(sysnthesisData.getServantsbyNo(0)?.servantsLevel).toBe(3);
      expect(sysnthesisData.userComposeServantProperty.maxServantLevel).toBe(3);
      await expectEnergyAgrees();
      expect(page.rec.toasts).toEqual([FREE_UPGRADED_TEXT]);
      expect(isShown(FREE)).toBe(false);
    },
  };
}

const HIGH = 'synthesisUpgradeHighView';

/** The promotion of a merge that reached level 3 and was paid 300 coins, which one video pays again. */
async function promotion(stage: LostReplyStage): Promise<void> {
  // The first 300 coins are taken as paid already: only the record of them is seeded, with doubled
  // still false. The coins measured by the rows below therefore change by the doubling alone.
  sysnthesisData.reset();
  await quietPlayer({ servants: [[0, 3]] });
  editServerState((s) => (s.compose.promotion = { coinType: 'GOLD_POINT', point: 300, doubled: false }));
  await openMerge(stage.g);
  const pop = (await openScreen<synthesisUpgradeHighView>(HIGH))!;
  pop.draw(1, 'GOLD_POINT', 300);
  await run(stage.g, 600);
}

/**
 * Waits for the toast and not for the pop-up to close, because the coins are handed over in a
 * collect view after the closing and the toast comes last. The longer limit leaves room for the
 * ad, the time-out and that view.
 */
function promotionLost(how: Spoil): LostReplyRow {
  return {
    kind: `promotion doubling after its ad, reply ${how}`,
    async run(stage) {
      const { page } = stage;
      await promotion(stage);
      const gold = (await call(HttpUrl.getIndex)).goldPoint.point;
      page.spoil(API('watchVideoReceiveNewServantReward'), how);
      stage.g.tap(nodeOf(HIGH, 'content/btnContinue')!);
      await settle(stage, () => told(stage, DOUBLED_TEXT) > 0, 20000);
      expect(page.sent(API('watchVideoReceiveNewServantReward'))).toHaveLength(1);
      // One doubling adds the 300 coins once more, so the sum is gold + 300; gold + 600 would mean
      // the page had sent the claim again and been paid again.
      expect((await call(HttpUrl.getIndex)).goldPoint.point).toBe(gold + 300);
      await expectServerBalances();
      expect(page.rec.toasts).toEqual([DOUBLED_TEXT]);
      expect(isShown(HIGH)).toBe(false);
    },
  };
}

// ---- the industry list ----

const INDUSTRY = 'Canvas/synthesisUpgradeIndustryView/';

async function industryList(stage: LostReplyStage): Promise<void> {
  sysnthesisData.reset();
  await quietPlayer({ servants: [[0, 1]] });
  await openMerge(stage.g);
  // Written straight to the page's User and not to the server, after the merge screen has opened
  // and before the tap that opens the list.
  User.upgradeLevel.person = 2;
  stage.g.tap('Canvas/synthesisView/UI/domain/btnIdustry');
  await settle(stage, () => shown('synthesisUpgradeIndustryView') && sysnthesisData.propertyList.length > 0, 5000);
}

/**
 * Scrolls to the row and looks its button up anew, as awardRow does, so the label read or the tap
 * made is on the row as drawn now. The level must be present in the loaded list.
 */
function industryButton(stage: LostReplyStage, level: number): Node {
  const list = stage.g.find(INDUSTRY + 'content/list').getComponent(VirtualList)!;
  const i = sysnthesisData.propertyList.findIndex((r) => r.propertyLevel === level);
  list.scrollToRow(i);
  return list.getNodeOfRow(i)!.find('button')!;
}

/**
 * The upgrade has no toast; its result panel is the sign of success, so the wait and the last
 * checks are on that panel.
 */
function industryLost(how: Spoil): LostReplyRow {
  return {
    kind: `industry upgrade after its ad, reply ${how}`,
    async run(stage) {
      const { page } = stage;
      await industryList(stage);
      page.spoil(API('activity/propertyUpgrade'), how);
      stage.g.tap(industryButton(stage, 1));
      await settle(stage, () => stage.g.find(INDUSTRY + 'upgradeEstate').active);
      expect(page.sent(API('activity/propertyUpgrade'))).toHaveLength(1);
      expect((await serverIndex()).userComposeServantProperty.propertyDetail.maxPropertyLevel).toBe(1);
      // The page's detail is compared whole, with the output computed by the server's own formula
      // and turned into a string, the form in which the page holds it. A page that raised the
      // level but kept the old output would fail here.
      expect(sysnthesisData.userComposeServantProperty.propertyDetail).toEqual({ maxPropertyLevel: 1, output: industryOutput(1).toString() });
      expect(textOf(stage.g.find(INDUSTRY + 'upgradeEstate/SubTitle'))).toBe('产业升级为1');
      expect(page.rec.toasts).toEqual([]);
      await expectEnergyAgrees();
    },
  };
}

/**
 * The modes differ in what the server has done. After 'cut' and 'hold' it has acted and only the
 * reply is missing, so the page must find out by reading back; after 'down' on a write it has not
 * acted, so the offer must stay and a retry must be allowed.
 */
export const lostReplyRows: LostReplyRow[] = [
  awardLost('cut'),
  awardLost('hold'),
  {
    kind: 'upgrade award claim, reply cut and the award list read-back failing: told, the row not offered again',
    async run(stage) {
      const { page } = stage;
      await awardList(stage);
      // Two spoils on different paths are armed together. The list was already loaded by
      // awardList, so the second one meets the read-back that follows the cut claim.
      page.spoil(API('activity/upgradeAwardAction'), 'cut');
      page.spoil(API('activity/upgradeAwardList'), 'down');
      await claim(stage, 2);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(page.rec.toasts).not.toContain(CLAIMED_TEXT);
      // With neither the reply nor the read-back the page cannot know whether it was paid. The row
      // must therefore read neither claimed nor claimable, and a tap on it must send nothing.
      expect(awardRow(stage, 2).label).toBe(PENDING_TEXT);
      stage.g.tap(awardRow(stage, 2).node.find('button')!);
      await run(stage.g, 1500);
      expect(page.sent(API('activity/upgradeAwardAction'))).toHaveLength(1);
      // the server paid it once; the next list shows it claimed
      expect(awardsClaimed(await call(HttpUrl.composeActivityUpgradeAwardList))).toEqual([2]);
    },
  },
  {
    kind: 'upgrade award claim never reaching the server: told, the row stays, the retry pays once',
    async run(stage) {
      const { page } = stage;
      await awardList(stage);
      const gold = (await call(HttpUrl.getIndex)).goldPoint.point;
      // Meets the first claim only: the retry below goes through without the row lifting anything.
      page.spoil(API('activity/upgradeAwardAction'), 'down');
      await claim(stage, 2);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(awardRow(stage, 2).label).toBe('领' + upgradeAwardPoint(2) + '金币');
      await run(stage.g, 5000);
      await claim(stage, 2);
      // Both attempts are counted as sent, yet the coins rise by one award, because the first
      // attempt never reached the server.
      expect(page.sent(API('activity/upgradeAwardAction'))).toHaveLength(2);
      expect((await call(HttpUrl.getIndex)).goldPoint.point).toBe(gold + upgradeAwardPoint(2));
      await expectServerBalances();
      expect(page.rec.toasts).toEqual([NETWORK_TEXT, CLAIMED_TEXT]);
    },
  },
  {
    kind: 'upgrade award claim refused (level not reached on the server): told its message, nothing paid, the row stays',
    async run(stage) {
      const { page } = stage;
      await awardList(stage);
      // Lowered after the list has opened, so the page still offers the level 2 award while the
      // server, now at level 1, refuses it. The refusal is a real answer, so its own message is
      // expected in place of the network text.
      editServerState((s) => (s.compose.maxServantLevel = 1));
      const gold = (await call(HttpUrl.getIndex)).goldPoint.point;
      await claim(stage, 2);
      expect(page.rec.toasts).toEqual(['家丁等级未达到']);
      expect((await call(HttpUrl.getIndex)).goldPoint.point).toBe(gold);
      expect(awardRow(stage, 2).label).toBe('领' + upgradeAwardPoint(2) + '金币');
    },
  },
  floatCoinLost('cut'),
  floatCoinLost('hold'),
  {
    kind: 'float coin take never reaching the server: told, the coin stays offered, the retry pays once',
    async run(stage) {
      const { page } = stage;
      const view = await floatScreen(stage);
      const row = coinRow();
      const gold = (await call(HttpUrl.getIndex)).goldPoint.point;
      page.spoil(API('activity/floatBagAndCoin'), 'down');
      await takeCoin(stage, view, row);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      // The retry uses the slot as the page holds it after the failure. Its countdown must still
      // be 0: a page that started the countdown on sending would hide a coin the player was never
      // paid.
      const again = sysnthesisData.floatCoinDTOList.find((r) => r.id === row.id)!;
      expect(Number(again.countdown)).toBe(0);
      await takeCoin(stage, view, again);
      expect((await call(HttpUrl.getIndex)).goldPoint.point).toBe(gold + COMPOSE.floatCoin);
      await expectServerBalances();
    },
  },
  floatPacketLost('cut'),
  floatPacketLost('hold'),
  {
    kind: 'float red packet take, reply cut and the slots read-back failing: told, the packet not offered again here',
    async run(stage) {
      const { page } = stage;
      await readyPacket(stage);
      // The take is cut and the slots' read-back fails, so the page can show neither a result nor
      // a fresh countdown. Closing the offer is what prevents a second take of a packet that may
      // be paid already.
      page.spoil(API('activity/floatBagAndCoin'), 'cut');
      page.spoil(API('activity/floatCoinList'), 'down');
      stage.g.tap(nodeOf(SHOW, 'content/btnContinue')!);
      await settle(stage, () => !isShown(SHOW));
      expect(page.rec.toasts).toContain(NETWORK_TEXT);
      expect(isShown(SHOW)).toBe(false);
      expect(isShown('synthesisFloatRedPackResultView')).toBe(false);
      // Counted by the isReceive flag, so a take of another packet would also be caught, unlike
      // the count by id in the rows above.
      expect(page.sent(API('activity/floatBagAndCoin')).filter((b) => b.isReceive === 1)).toHaveLength(1);
    },
  },
  offlineLost('cut'),
  offlineLost('hold'),
  {
    kind: 'offline energy doubling never reaching the server: told, the offer stays, the retry doubles once',
    async run(stage) {
      const { page } = stage;
      await offlinePopup(stage);
      const energy = BigInt((await serverIndex()).userEnergy.energyValue);
      page.spoil(API('watchVideoReceiveOffLineEnergy'), 'down');
      stage.g.tap(nodeOf('synthesisOfflineView', 'content/btnContinue')!);
      // A fixed run is used where the pop-up is expected to stay: there is no change to wait for,
      // and a wait on its closing would only use up its limit.
      await run(stage.g, 3000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(isShown('synthesisOfflineView')).toBe(true);
      stage.g.tap(nodeOf('synthesisOfflineView', 'content/btnContinue')!);
      await settle(stage, () => !isShown('synthesisOfflineView'));
      // The retry follows a failed attempt, so exactly one 1500n is expected. The pop-up must have
      // kept its offer usable for the second tap to pay at all.
      expect(BigInt((await serverIndex()).userEnergy.energyValue)).toBe(energy + 1500n);
      await expectEnergyAgrees();
    },
  },
  freeEnergyLost('cut'),
  freeEnergyLost('hold'),
  {
    kind: 'free energy claim, reply cut and the merge index read-back failing: told once, the offer closes',
    async run(stage) {
      const { page } = stage;
      await lackOffer(stage);
      page.spoil(API('freeReceiveEnergy'), 'cut');
      // Armed after lackOffer, which has already loaded the merge index, so it meets the
      // read-back. Two requests fail in this row but the player may be told only once.
      page.spoil(API('index'), 'down');
      stage.g.tap(nodeOf(LACK, 'content/btnContinue')!);
      await settle(stage, () => !isShown(LACK));
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(isShown(LACK)).toBe(false);
      expect(page.sent(API('freeReceiveEnergy'))).toHaveLength(1);
    },
  },
  freeUpgradeLost('cut'),
  freeUpgradeLost('hold'),
  {
    kind: 'free servant upgrade never reaching the server: told, the offer stays',
    async run(stage) {
      const { page } = stage;
      await freeUpgradeOffer(stage);
      page.spoil(API('freeUpgradeServant'), 'down');
      stage.g.tap(nodeOf(FREE, 'content/btnContinue')!);
      await run(stage.g, 3000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(isShown(FREE)).toBe(true);
      // Server and page are both checked at level 2: a page that raised the servant before the
      // answer came would pass on the toast and the open offer alone.
      expect(await serverLevelAt(0)).toBe(2);
      expect(sysnthesisData.getServantsbyNo(0)?.servantsLevel).toBe(2);
    },
  },
  promotionLost('cut'),
  promotionLost('hold'),
  {
    kind: 'promotion doubling, reply cut and the balances read-back failing: told, the coins handed over undoubled, no second doubling',
    async run(stage) {
      const { page } = stage;
      await promotion(stage);
      page.spoil(API('watchVideoReceiveNewServantReward'), 'cut');
      // This is the bare path and not API('index'): the doubling pays coins, so its outcome is
      // read from the balances and not from the merge index.
      page.spoil('index', 'down');
      stage.g.tap(nodeOf(HIGH, 'content/btnContinue')!);
      // Both views must be gone, since the coins already earned are still handed over in the
      // collect view after the promotion closes.
      await settle(stage, () => !isShown(HIGH) && !isShown('synthesisUpgradeHighCollectView'), 20000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(page.sent(API('watchVideoReceiveNewServantReward'))).toHaveLength(1);
      expect(isShown(HIGH)).toBe(false);
    },
  },
  {
    kind: 'promotion doubling never reaching the server: told, the offer stays',
    async run(stage) {
      const { page } = stage;
      await promotion(stage);
      // Nothing was doubled on the server, so keeping the pop-up open leaves the player a way to
      // try again.
      page.spoil(API('watchVideoReceiveNewServantReward'), 'down');
      stage.g.tap(nodeOf(HIGH, 'content/btnContinue')!);
      await run(stage.g, 3000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(isShown(HIGH)).toBe(true);
    },
  },
  industryLost('cut'),
  industryLost('hold'),
  {
    kind: 'industry upgrade, reply cut and the merge index read-back failing: told, the row not offered again',
    async run(stage) {
      const { page } = stage;
      await industryList(stage);
      page.spoil(API('activity/propertyUpgrade'), 'cut');
      page.spoil(API('index'), 'down');
      stage.g.tap(industryButton(stage, 1));
      await run(stage.g, 3000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      // The row shows a processing label while the outcome is unknown. The second tap then has to
      // leave the request count at 1, or the upgrade could be asked for twice.
      expect(textOf(industryButton(stage, 1).find('layout/lbBtnStr'))).toBe('处理中');
      stage.g.tap(industryButton(stage, 1));
      await run(stage.g, 4000);
      expect(page.sent(API('activity/propertyUpgrade'))).toHaveLength(1);
    },
  },
  {
    kind: 'industry upgrade refused (the server holds it upgraded already): told its message, no result shown, the row reads upgraded and plays no second ad',
    async run(stage) {
      const { page } = stage;
      await industryList(stage);
      // Set after the list has loaded, so the page still offers level 1 while the server holds it
      // done. The refusal tells the page the true state: the row must change to upgraded without
      // showing the result panel, as this tap upgraded nothing.
      editServerState((s) => (s.compose.industry = 1));
      stage.g.tap(industryButton(stage, 1));
      await run(stage.g, 3000);
      expect(page.rec.toasts).toEqual(['该产业已升级']);
      expect(stage.g.find(INDUSTRY + 'upgradeEstate').active).toBe(false);
      expect(textOf(industryButton(stage, 1).find('layout/lbBtnStr'))).toBe('已升级');
      stage.g.tap(industryButton(stage, 1));
      await run(stage.g, 3000);
      expect(page.sent(API('activity/propertyUpgrade'))).toHaveLength(1);
    },
  },
];

/**
 * Refusals that mean the offer is already used up, kept as a separate list. Here the page must
 * stop offering, unlike the refusal for a level not reached, after which the row stays claimable.
 */
export const takenRows: LostReplyRow[] = [
  {
    kind: 'upgrade award claim refused as already taken: told, the row reads claimed and asks nothing more',
    async run(stage) {
      const { page } = stage;
      await awardList(stage);
      // The claim is recorded on the server after the list has loaded, so the page's row is out of
      // date and can still be tapped. The refusal has to turn it to claimed.
      editServerState((s) => s.compose.awardsClaimed.push(2));
      await claim(stage, 2);
      expect(page.rec.toasts).toEqual(['该奖励已领取']);
      expect(awardRow(stage, 2).label).toBe('已领取');
      stage.g.tap(awardRow(stage, 2).node.find('button')!);
      await run(stage.g, 1500);
      expect(page.sent(API('activity/upgradeAwardAction'))).toHaveLength(1);
    },
  },
  {
    kind: 'free energy claim refused as used up for today: told, the offer closes',
    async run(stage) {
      const { page } = stage;
      await lackOffer(stage);
      // Set with the offer already open, so the page learns only from the refusal that no free
      // claims are left and must close the offer on it.
      editServerState((s) => (s.compose.freeReceiveLeft = 0));
      stage.g.tap(nodeOf(LACK, 'content/btnContinue')!);
      await settle(stage, () => !isShown(LACK));
      expect(page.rec.toasts).toEqual(['今日免费领取能量次数已用完']);
      expect(isShown(LACK)).toBe(false);
    },
  },
];
