/*
 * Drives the real leaderboard dialog in a headless game, with a fresh 'rank' scene loaded before
 * each test. The first group follows a reply into the drawn rows and then across to the gold tab.
 * The second replaces the reply with 30 known players and holds back remote avatar loads, so a
 * test decides when each picture arrives relative to scrolling. That makes it possible to check
 * both avatars that arrive in time and ones that arrive after their row node has moved on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installArtKit } from '../../../core/art';
import { UIManager } from '../../../core/manager/UIManager';
import { Sprite, Texture2D, assets, director, type Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { rewriteReplies, until, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { textOf } from '../../ui/widgetNodes';
import { RankPageType } from '../RankLogic';
import { RankView } from '../RankView';

let g: TestGame;
let rec: Recorders;
useFlowPage((game, page) => {
  g = game;
  rec = page;
});
beforeEach(async () => {
  director.registerScene('rank', () => {});
  await g.loadScene('rank');
});

describe('leaderboard', () => {
  it('fills the levels tab from the reply and switches to the gold tab', async () => {
    const view = (await UIManager.Instance().open({ type: RankView, delay: 0 }))!;
    // Opening the dialog does not wait for the ranking request, so the rows have to be awaited
    // separately.
    await until(() => (view.list?.numItems ?? 0) > 0, 'the rows');
    const logic = view.logic!;
    expect(view.list!.numItems).toBe(logic.answerRanking.length);
    const row = (i: number) => view.list!.getNodeOfRow(i)!;
    expect(row(0).find('sprRankingTop/rankTop1Bg')!.active).toBe(true);
    expect(row(0).getChildByName('sprRankingNormal')!.active).toBe(false);
    expect(textOf(row(0).getChildByName('lbLevel'))).toBe('第' + logic.answerRanking[0].answerNum + '关');
    // Row index 3 is the first past the medals, so it is where the plain number must appear.
    expect(textOf(row(3).find('sprRankingNormal/lbRanking'))).toBe('4');
    // Cutting the gold list to two rows gives it a known length, so the count of 2 after the tap
    // shows that the list was refilled from the gold data.
    logic.pointRanking = logic.pointRanking.slice(0, 2);
    g.tap(view.navBar!.getChildByName('coin')!);
    g.frames(2);
    expect(logic.pageType).toBe(RankPageType.Coin);
    expect(view.list!.numItems).toBe(2);
    expect(row(1).getChildByName('lbCoin')!.active).toBe(true);
    expect(textOf(row(1).getChildByName('lbCoin'))).toBe(String(logic.pointRanking[1].point));
    // A single request in total, although both tabs were shown: switching tabs must work from the
    // lists already fetched.
    expect(rec.requests.filter((r) => r.path.endsWith('/ranking/userRanking')).map((r) => r.body.openEcpm)).toEqual([0]);
  });
});

describe('leaderboard avatars on reused rows', () => {
  /** 30 players; the even ones have an avatar address, the odd ones none. */
  const players = Array.from({ length: 30 }, (_, i) => ({
    nickname: '玩家' + i,
    avatarUrl: i % 2 === 0 ? `https://example.com/avatar${i}.jpg` : '',
    answerNum: 100 - i,
  }));
  /** Remote loads held until the test answers them, each with a picture of its own. */
  let pending: Map<string, (err: Error | null, t: Texture2D | null) => void>;
  const pictures = new Map<string, Texture2D>();
  // Keeps one texture per address, so that comparing by identity tells whose picture a row is
  // showing.
  const pictureOf = (url: string) => pictures.get(url) ?? (pictures.set(url, Texture2D.fromPicture(url, 76, 76)), pictures.get(url)!);
  // The entry is removed before its callback runs, so pending holds just the loads that are still
  // unanswered.
  const answer = (url: string) => {
    const cb = pending.get(url);
    pending.delete(url);
    cb?.(null, pictureOf(url));
  };
  const avatarOf = (row: Node) => row.find('head/img')!.getComponent(Sprite)!.spriteFrame?.texture ?? null;

  let uninstallArt: () => void;
  beforeAll(() => {
    uninstallArt = installArtKit();
  });
  afterAll(() => uninstallArt());

  beforeEach(() => {
    pending = new Map();
    // The levels list becomes the 30 prepared players and the gold list is emptied; other replies
    // pass through unchanged.
    rewriteReplies(rec, (name) => (name === 'ranking/userRanking' ? (d) => ((d.answerRanking = players), (d.pointRanking = [])) : undefined));
    vi.spyOn(assets, 'loadRemote').mockImplementation(((url: string, _o: unknown, cb: (err: Error | null, t: Texture2D | null) => void) => {
      pending.set(url, cb);
    }) as never);
  });

  async function openList() {
    const view = (await UIManager.Instance().open({ type: RankView, delay: 0 }))!;
    await until(() => (view.list?.numItems ?? 0) === players.length, 'the rows');
    // Player 1 is odd and has no avatar address, so its row shows the layout's own picture even
    // though no load has been answered.
    const layoutPicture = avatarOf(view.list!.getNodeOfRow(1)!);
    expect(layoutPicture).not.toBeNull();
    return { view, list: view.list!, layoutPicture };
  }

  it('each row shows its own player\'s avatar, or the layout picture, after the rows were reused', async () => {
    const { list, layoutPicture } = await openList();
    // The keys are copied first because answer deletes from the map during the loop.
    for (const url of [...pending.keys()]) answer(url);
    list.scrollToRow(12);
    g.frames(2);
    for (const url of [...pending.keys()]) answer(url);
    const rows = list.getLiveRows();
    // Makes sure the scroll really moved past the first rows; otherwise the loop below would say
    // nothing about reused nodes.
    expect(rows[0]).toBeGreaterThan(5);
    for (const i of rows) {
      const expected = players[i].avatarUrl ? pictureOf(players[i].avatarUrl) : layoutPicture;
      expect({ row: i, avatar: avatarOf(list.getNodeOfRow(i)!) }).toEqual({ row: i, avatar: expected });
    }
  });

  it('an avatar that arrives after its row node went to another player is not put on it', async () => {
    const { list, layoutPicture } = await openList();
    // Nothing answered yet; the list moves on and the row nodes show other players.
    list.scrollToRow(12);
    g.frames(2);
    // Picks the loads whose players are no longer on a live row, such as player 0 after the jump
    // to row 12. Answering these is what could put a wrong face on a reused node.
    const early = [...pending.keys()].filter((url) => !list.getLiveRows().some((i) => players[i].avatarUrl === url));
    expect(early.length).toBeGreaterThan(0);
    for (const url of early) answer(url);
    for (const i of list.getLiveRows()) {
      const shown = avatarOf(list.getNodeOfRow(i)!);
      expect({ row: i, stale: early.some((u) => shown === pictureOf(u)) }).toEqual({ row: i, stale: false });
      // The live rows' own loads are still unanswered, so the layout picture is the one correct
      // result, for players with and without an address alike.
      expect(shown).toBe(layoutPicture);
    }
  });
});
