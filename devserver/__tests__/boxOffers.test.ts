import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boxMark } from '../boxOffers';
import { UPGRADE_RED_ENVELOPE_LEVELS, UPGRADE_TABLE } from '../rules';
import { ok, playLevel, startHarness, type Harness } from './helpers';

// The end screen's clearance box (14) and upgrade reward (15) pay once per offer, and an offer
// comes only with passing a clearance level or a level that unlocks an upgrade.

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const passed = async () => ok(await h.post('/idiom-account/api/index')).level.levelNum - 1;

async function playTo(levelsPassed: number): Promise<void> {
  while ((await passed()) < levelsPassed) await playLevel(h);
}

const ask = (addType: number) => h.post('/idiom-account/api/coin/advanceReceive', { addType });

interface Box {
  name: string;
  addType: 14 | 15;
  adSource: number;
  /** The first two levels-passed counts that bring an offer, from the server's own tables. */
  marks: () => [number, number];
  /** Takes the offer as the page's pop-up does; the reply of the grant. */
  take: (advanceReceiveId: number | null) => ReturnType<Harness['post']>;
}

const sortedMarks = (values: readonly number[]) => [...new Set(values)].filter((v) => v >= 1).sort((a, b) => a - b);

const boxes: Box[] = [
  {
    name: 'the clearance box, newer pop-up (announced)',
    addType: 14,
    adSource: 20020,
    marks: () => sortedMarks(UPGRADE_RED_ENVELOPE_LEVELS).slice(0, 2) as [number, number],
    take: (id) => h.post('/idiom-account/api/coin/add', { advanceReceiveId: id, addType: 14, type: 2, adSource: 20020, ecpm: 30 }),
  },
  {
    name: 'the clearance box, older pop-up (no announcement named)',
    addType: 14,
    adSource: 20020,
    marks: () => sortedMarks(UPGRADE_RED_ENVELOPE_LEVELS).slice(0, 2) as [number, number],
    take: () => h.post('/idiom-account/api/coin/add', { addType: 14, type: 2, adSource: 20020, ecpm: 30 }),
  },
  {
    name: 'the upgrade reward',
    addType: 15,
    adSource: 10002,
    marks: () => sortedMarks(Object.values(UPGRADE_TABLE).flat()).slice(0, 2) as [number, number],
    take: (id) => h.post('/idiom-account/api/coin/add', { advanceReceiveId: id, addType: 15, type: 2, adSource: 10002, ecpm: 30 }),
  },
];

describe('end-screen boxes', () => {
  it.each(boxes.map((b) => [b.name, b] as const))('%s pays once per offer, and offers come only with a mark passed', async (_name, box) => {
    const [first, second] = box.marks();
    // Before the first mark nothing is offered and nothing pays.
    await playTo(first - 1);
    expect((await ask(box.addType)).code).not.toBe(0);
    expect((await box.take(null)).code).not.toBe(0);

    await playTo(first);
    const offer = ok(await ask(box.addType)).advanceReceive;
    expect(ok(await ask(box.addType)).advanceReceive.advanceReceiveId).toBe(offer.advanceReceiveId);
    const gold = ok(await h.post('/idiom-account/api/index')).goldPoint.point;
    expect(ok(await box.take(offer.advanceReceiveId)).point).toBe(offer.incentiveRewardPoint);

    // Asked and taken again at the same mark: refused, the balance unchanged.
    expect((await box.take(offer.advanceReceiveId)).code).not.toBe(0);
    expect((await ask(box.addType)).code).not.toBe(0);
    expect((await box.take(null)).code).not.toBe(0);
    expect(ok(await h.post('/idiom-account/api/index')).goldPoint.point).toBe(gold + offer.incentiveRewardPoint);

    // The next mark brings a fresh offer.
    if (second - 1 > first) {
      await playTo(second - 1);
      expect((await ask(box.addType)).code).not.toBe(0);
    }
    await playTo(second);
    const next = ok(await ask(box.addType)).advanceReceive;
    expect(next.advanceReceiveId).not.toBe(offer.advanceReceiveId);
    expect(ok(await box.take(next.advanceReceiveId)).point).toBe(next.incentiveRewardPoint);
  });

  it('pays an offer once under two concurrent takes', async () => {
    await playTo(boxes[0].marks()[0]);
    const offer = ok(await ask(14)).advanceReceive;
    const replies = await Promise.all([boxes[0].take(offer.advanceReceiveId), boxes[1].take(null)]);
    expect(replies.filter((r) => r.code === 0)).toHaveLength(1);
  });

  it.each<[number, number | null]>([
    [0, null],
    [UPGRADE_RED_ENVELOPE_LEVELS[0], UPGRADE_RED_ENVELOPE_LEVELS[0]],
    [UPGRADE_RED_ENVELOPE_LEVELS[1] - 1, UPGRADE_RED_ENVELOPE_LEVELS[0]],
    // After the last listed level the page counts a box every fifth level.
    [UPGRADE_RED_ENVELOPE_LEVELS.at(-1)! + 4, UPGRADE_RED_ENVELOPE_LEVELS.at(-1)!],
    [UPGRADE_RED_ENVELOPE_LEVELS.at(-1)! + 5, UPGRADE_RED_ENVELOPE_LEVELS.at(-1)! + 5],
    [UPGRADE_RED_ENVELOPE_LEVELS.at(-1)! + 12, UPGRADE_RED_ENVELOPE_LEVELS.at(-1)! + 10],
  ])('with %i levels passed the clearance mark is %s', (levels, mark) => {
    expect(boxMark(14, levels)).toBe(mark);
  });
});
