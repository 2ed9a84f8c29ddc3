/*
 * Drives the merge screen's two progress lists and the cloud cover through a headless game, with
 * taps on real nodes and replies from a simulated server. Each screen test first prepares the
 * player, then opens the merge screen, and only then opens a list, because the side buttons live
 * on that screen. Checks read three places: the labels and bars on the nodes, the client's data
 * objects, and the toasts and requests kept by the recorders. Time passes only when a test runs
 * the game on, so results that come late are waited for with runUntil.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar, Sprite, VirtualList, type Node } from '../../../../engine';
import { EventApi } from '../../../../core/event/EventApi';
import { EventDispatcher } from '../../../../core/event/EventDispatcher';
import { UIManager } from '../../../../core/manager/UIManager';
import type { TestGame } from '../../../../engine/headless/testGame';
import { industryOutput, upgradeAwardPoint } from '../../../../../devserver/composeState';
import { rewriteReplies, runUntil, type Recorders } from '../../../__tests__/devHarness';
import { User } from '../../../data/User';
import { textOf } from '../../../ui/widgetNodes';
import { editServerState, openMerge, refuse, run, sent, unlockedPlayer, useMergePage } from '../../__tests__/mergeHarness';
import { sysnthesisData } from '../../data/sysnthesisData';
import { floatLogic } from '../../logic/floatLogic';
import { SYNTH_ART } from '../../view/synthesisArt';
import { COMPUTING, progressOf, shareText } from '../industryList';
import { HALF_W } from '../industryPrefabs';
import { LOCKED_TEXT } from '../synthesisUpgradeIndustryView';
import { CLAIMED_TEXT } from '../synthesisUpgradeUserView';

/**
 * Both are filled by the useMergePage callback below. The helpers read g when they are called, so
 * they work only after that callback has run.
 */
let g: TestGame;
let rec: Recorders;
useMergePage((game, page) => {
  g = game;
  rec = page;
});

const INDUSTRY = 'Canvas/synthesisUpgradeIndustryView/';
const AWARDS = 'Canvas/synthesisUpgradeUserView/';
const shown = (name: string) => UIManager.Instance().isShow(name);

/**
 * Finds the node that currently draws row i. The list is virtual, so a row out of view may have no
 * node; the error then names the row instead of failing later on null. Scroll to a far row before
 * asking for it.
 */
function rowOf(root: string, i: number): Node {
  const list = g.find(root + 'content/list').getComponent(VirtualList)!;
  const row = list.getNodeOfRow(i);
  if (!row) throw new Error('no row ' + i);
  return row;
}
const rowText = (row: Node, path: string) => textOf(row.find(path));
const fill = (row: Node) => row.getChildByName('progress')!.getComponent(ProgressBar)!.progress;

/**
 * Taps a side button of the merge screen and waits for the matching list. The further 500 gives
 * the opened view time to settle before rows are read. The button and root must belong together,
 * since root decides which screen is awaited.
 */
async function openList(button: 'btnIdustry' | 'btnReward', root: string): Promise<void> {
  g.tap('Canvas/synthesisView/UI/domain/' + button);
  await runUntil(g, () => shown(root === INDUSTRY ? 'synthesisUpgradeIndustryView' : 'synthesisUpgradeUserView'), 'the list');
  await run(g, 500);
}

// The lists open over the merge screen alone; hold the float slots' self-opening red packets, so
// none opens over the list under test.
beforeEach(() => {
  vi.spyOn(floatLogic.prototype, 'getRedPack').mockResolvedValue(undefined);
});

describe('rows', () => {
  // Progress beyond the need is cut off: 5 of 3 becomes min(5, 3) = 3, so the bar is 3/3 = 1. A
  // need of 0 would divide by zero, so it counts as a full bar.
  it.each([
    [5, 3, 1, '3/3'],
    [2, 3, 2 / 3, '2/3'],
    [0, 3, 0, '0/3'],
    [4, 0, 1, '0/0'],
  ])('reached %i of a need of %i: a bar of %d and "%s"', (reached, need, bar, text) => {
    expect(progressOf(reached, need)).toEqual({ fill: bar, text });
  });

  // The "still computing" reply passes through unchanged, while an amount gets the unit added.
  it.each([
    [COMPUTING, COMPUTING],
    ['0.35', '0.35元/个'],
  ])('the bottom tip shows %s as "%s"', (share, text) => expect(shareText(share)).toBe(text));
});

describe('industry list', () => {
  it('rank above the need: full bars, "N/N"; a locked row is greyed and toasts; an upgraded row ignores taps', async () => {
    await unlockedPlayer();
    // The server state is changed before the merge screen opens: rank 5, with the first industry
    // already upgraded.
    editServerState((s) => {
      s.world.person = 5;
      s.compose.industry = 1;
    });
    await openMerge(g);
    // The client's own rank is set as well, because editing the server state does not touch this
    // object.
    User.upgradeLevel.person = 5;
    await openList('btnIdustry', INDUSTRY);
    const [done, next, locked] = [0, 1, 2].map((i) => rowOf(INDUSTRY, i));
    // the upgraded row moves to the end of the list
    expect(sysnthesisData.propertyList.map((r) => [r.propertyLevel, r.status])).toEqual([
      [2, 1],
      [3, 0],
      [4, 0],
      [5, 0],
      [1, 2],
    ]);
    // The rank of 5 is above this row's need of 3, so the label is clamped to "3/3" and does not
    // read "5/3".
    expect([rowText(done, 'schedule'), fill(done)]).toEqual(['3/3', 1]);
    expect(rowText(done, 'subTitle')).toBe('官职达到lv.3 教书先生');
    expect(rowText(done, 'title')).toBe('+1K/秒');
    expect(rowText(done, 'button/layout/lbBtnStr')).toBe('升级产业');
    // The rank also meets this row's need of 4, yet its status is 0, so a full bar does not imply
    // an unlocked button.
    expect([rowText(next, 'schedule'), fill(next)]).toEqual(['4/4', 1]);
    expect(rowText(next, 'button/layout/lbBtnStr')).toBe('未解锁');
    expect(next.find('button')!.getComponent(Sprite)!.grayscale).toBe(true);
    expect(rowText(locked, 'schedule')).toBe('5/5');
    g.tap(next.find('button')!);
    await run(g, 200);
    expect(rec.toasts).toEqual([LOCKED_TEXT]);
    // The upgraded row is the last of five, so it is scrolled into view before its node is
    // requested.
    const list = g.find(INDUSTRY + 'content/list').getComponent(VirtualList)!;
    list.scrollToRow(4);
    await run(g, 300);
    const upgraded = rowOf(INDUSTRY, 4);
    expect(rowText(upgraded, 'button/layout/lbBtnStr')).toBe('已升级');
    // After the tap the game runs on for a while, so a request sent late would still be recorded
    // and fail the check below.
    g.tap(upgraded.find('button')!);
    await run(g, 1500);
    expect(sent(rec, 'compose/activity/propertyUpgrade')).toEqual([]);
    expect(textOf(g.find(INDUSTRY + 'content/bottom_tip/button/Background/lbStr'))).toBe(COMPUTING);
  });

  it('an upgrade shows its result; the clouds cover the backdrop change and the output includes the industry', async () => {
    await unlockedPlayer({ servants: [[0, 1]] });
    await openMerge(g);
    // Rank 2 is enough for the first row, so the tap below leads to an upgrade and not to the
    // locked toast.
    User.upgradeLevel.person = 2;
    // A function, so each call reads the sprite's present frame; the backdrop is compared before,
    // during and after the clouds.
    const bg = () => g.find('Canvas/synthesisView/bg').getComponent(Sprite)!.spriteFrame?.path;
    expect(bg()).toBe(SYNTH_ART.bg(0));
    const outputBefore = BigInt(sysnthesisData.getAllOutput());
    await openList('btnIdustry', INDUSTRY);
    g.tap(rowOf(INDUSTRY, 0).find('button')!);
    // The result panel sits in the same view as the list, so the list's content is hidden while
    // the view stays open.
    await runUntil(g, () => g.find(INDUSTRY + 'upgradeEstate').active, 'the result panel');
    expect(g.find(INDUSTRY + 'content').active).toBe(false);
    expect(textOf(g.find(INDUSTRY + 'upgradeEstate/SubTitle'))).toBe('产业升级为1');
    expect(textOf(g.find(INDUSTRY + 'upgradeEstate/EnergyOutputLayout/EnergyOutput'))).toBe('收益速度+100/秒');
    // Outputs are compared as BigInt, so the sum stays exact however large the numbers grow.
    expect(BigInt(sysnthesisData.getAllOutput())).toBe(outputBefore + industryOutput(1));

    // Takes a sample at the moment the backdrop event fires. The expected single true means that
    // the event came once, with the clouds closed and the old backdrop still in place.
    const covered: boolean[] = [];
    EventDispatcher.Instance().addEventListener(
      EventApi.SYNTHESIS_BG,
      () => {
        const lb = g.find('Canvas/synthesisUpgradeIndustryAnimtionView/cloud/leftBottom');
        const rt = g.find('Canvas/synthesisUpgradeIndustryAnimtionView/cloud/rightTop');
        // With banks 420 wide, the left one must stand at 420 - 375 = 45 and the right one at 375
        // - 420 = -45, so they overlap by 90 across the middle.
        covered.push(lb.x === lb.width - HALF_W && rt.x === HALF_W - rt.width && bg() === SYNTH_ART.bg(0));
      },
      {},
    );
    await run(g, 1100);
    g.tap(INDUSTRY + 'upgradeEstate/button');
    await runUntil(g, () => shown('synthesisUpgradeIndustryAnimtionView'), 'the clouds');
    expect(shown('synthesisUpgradeIndustryView')).toBe(false);
    // The clouds need 1 + 0.5 + 0.3 = 1.8 seconds to close, so this run passes the event while the
    // parting is still under way.
    await run(g, 2000);
    expect(covered).toEqual([true]);
    await runUntil(g, () => bg() === SYNTH_ART.bg(1), 'the new backdrop');
    await runUntil(g, () => !shown('synthesisUpgradeIndustryAnimtionView'), 'the clouds gone', 2000);
  });

  it('closes at once when its rows cannot be loaded', async () => {
    await unlockedPlayer();
    await openMerge(g);
    // The list request is refused, so the view has no rows to show; the server's message must
    // still reach the player as a toast.
    refuse(rec, { 'compose/activity/propertyList': '加载失败' });
    g.tap('Canvas/synthesisView/UI/domain/btnIdustry');
    await run(g, 800);
    expect(rec.toasts).toContain('加载失败');
    expect(shown('synthesisUpgradeIndustryView')).toBe(false);
  });
});

describe('upgrade-award list', () => {
  it('rows by status; a claim toasts, pays, and its row moves last after the first coin', async () => {
    // A highest servant level of 3 gives both kinds of row: the awards for levels 2 and 3 are
    // reached, the one for level 4 is not.
    await unlockedPlayer({ maxServantLevel: 3 });
    // Changes just the sharePage reply, so that the tip shows an amount. For other requests the
    // callback returns undefined and supplies no edit.
    rewriteReplies(rec, (name) => (name === 'compose/activity/sharePage' ? (d: any) => (d.shareYesterdayEveryone = '0.35') : undefined));
    await openMerge(g);
    await openList('btnReward', AWARDS);
    const first = rowOf(AWARDS, 0);
    const later = rowOf(AWARDS, 2);
    expect([rowText(first, 'title'), rowText(first, 'schedule'), fill(first)]).toEqual(['2级可领', '2/2', 1]);
    expect(rowText(first, 'button/lbStr')).toBe('领' + upgradeAwardPoint(2) + '金币');
    expect([rowText(later, 'title'), rowText(later, 'schedule'), rowText(later, 'button/lbStr')]).toEqual(['4级可领', '3/4', '领' + upgradeAwardPoint(4) + '金币']);
    expect(textOf(g.find(AWARDS + 'content/bottom_tip/button/Background/lbStr'))).toBe('0.35元/个');
    expect(textOf(g.find(AWARDS + 'content/bottom_tip/sub_title'))).toBe('合成38级以上的家丁，就有机会获得');
    // Level 4 stands at 3/4, so a tap on its button must send no claim.
    g.tap(later.find('button')!);
    await run(g, 300);
    expect(sent(rec, 'compose/activity/upgradeAwardAction')).toEqual([]);

    // The balance is noted before the claim, so the check measures the gain and does not depend on
    // the starting gold.
    const gold = User.goldPoint.point;
    g.tap(first.find('button')!);
    await runUntil(g, () => rec.toasts.includes(CLAIMED_TEXT), 'the claim');
    expect(sent(rec, 'compose/activity/upgradeAwardAction')).toEqual([expect.objectContaining({ needServantLevel: 2, addType: 18, type: 2 })]);
    expect(User.goldPoint.point - gold).toBe(upgradeAwardPoint(2));
    // Right after the toast the claimed row is still first; the move to the end comes later, which
    // the same check after the next run shows.
    expect(rowText(rowOf(AWARDS, 0), 'title')).toBe('2级可领');
    await run(g, 1500);
    expect(rowText(rowOf(AWARDS, 0), 'title')).toBe('3级可领');
    // The claimed row is now the last one, at index n - 1, and has to be scrolled to before it can
    // be read.
    const n = sysnthesisData.upgradeAwardList.length;
    g.find(AWARDS + 'content/list').getComponent(VirtualList)!.scrollToRow(n - 1);
    await run(g, 300);
    expect([rowText(rowOf(AWARDS, n - 1), 'title'), rowText(rowOf(AWARDS, n - 1), 'button/lbStr')]).toEqual(['2级可领', '已领取']);
    expect(textOf(g.find(AWARDS + 'coinBar/Tip/lbRmb'))).toBe('¥' + User.rmb());
  });
});
