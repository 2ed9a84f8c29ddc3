/*
 * Checks that sending a completion twice is harmless: the same level with the right answers gets
 * the first reply again, and other repeats are refused. The correct answers come from the level
 * table, so a test can complete any level directly. One server is shared, and each case uses its
 * own phone id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LevelBook } from '../levels';
import { ok, startHarness, type Harness, type Player } from './helpers';

// A completion whose reply was lost is sent again with the same level number.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const book = LevelBook.load();
const answersOf = (level: number) => [...book.layout(level).answers].map(([pos, word]) => ({ pos, word }));
/**
 * The default answers are the right ones for levelNo; a caller passes its own list to send wrong
 * ones.
 */
const complete = (player: Player, levelNo: number, answerList = answersOf(levelNo)) =>
  h.post('/idiom-account/api/level/completedLevel', { levelNo, answerList }, player);
const index = async (player: Player) => ok(await h.post('/idiom-account/api/index', {}, player));

describe('a repeated completion', () => {
  it('of the level just completed gets that completion reply again and changes nothing', async () => {
    const player: Player = { phoneId: 'repeat-player-1' };
    const first = ok(await complete(player, 1));
    const before = await index(player);
    const again = ok(await complete(player, 1));
    expect(again).toEqual(first);
    const after = await index(player);
    // Level, HP and gold are compared before and after, so a second reward or a second HP charge
    // would show.
    expect([after.level, after.hp.hp, after.goldPoint]).toEqual([before.level, before.hp.hp, before.goldPoint]);
  });

  it.each([
    ['an older level', 2, 1, answersOf(1)],
    ['the last level with wrong answers', 1, 1, answersOf(1).map((a) => ({ ...a, word: '错' }))],
  ])('of %s is refused as done', async (_name, played, repeated, answerList) => {
    // The number of levels played differs between the two rows, so the ids differ and neither case
    // inherits the other's progress.
    const player: Player = { phoneId: 'repeat-player-' + played + String(answerList[0].word) };
    for (let level = 1; level <= played; level++) ok(await complete(player, level));
    const r = await complete(player, repeated, answerList);
    expect(r).toMatchObject({ via: 'fail', message: '该关卡已完成' });
    // The refused repeat moves nothing: after two levels the player is still on 3, after one on 2.
    expect((await index(player)).level.levelNo).toBe(played + 1);
  });
});
