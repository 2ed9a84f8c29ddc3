/*
 * Exercises the refill dialog through the shared flow page, which records requests, toasts and
 * tracking events. Before each test a scene is loaded, level one is passed and the index request
 * is made, which leaves 9 HP in the record. The dialog tests tap its buttons and then check those
 * records together with User.hp. The countdown cases need no dialog: they write User.hp directly
 * and call the text function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { director } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { until, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { passLevelOne } from '../../__tests__/serverCalls';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { HpGetView } from '../HpGetView';
import { hpCountdownText } from '../hpRestoreBar';

let g: TestGame;
let rec: Recorders;

useFlowPage((game, page) => {
  g = game;
  rec = page;
});
beforeEach(async () => {
  director.registerScene('hp', () => {});
  await g.loadScene('hp');
  await passLevelOne();
  await HomeData.getHttpIndex();
});

/**
 * Counts refill requests by the type in their body: 1 for a free refill, 2 for one after an ad.
 */
const refills = (type: number) => rec.requests.filter((r) => r.path.endsWith('/hp/operation') && r.body.type === type).length;

async function openDialog(): Promise<HpGetView> {
  const view = await UIManager.Instance().open({ type: HpGetView, delay: 0 });
  g.advance(500);
  return view!;
}

describe('HP refill dialog', () => {
  it('offers the free refill while one is left; two quick taps send one request', async () => {
    const view = await openDialog();
    expect([view.btnGetHpFree!.active, view.btnGetHpAd!.active]).toEqual([true, false]);
    g.tap(view.btnGetHpFree!);
    g.advance(100);
    g.tap(view.btnGetHpFree!);
    // From 9 HP the refill of 3 stops at the maximum of 10: one HP granted.
    await until(() => rec.toasts.length > 0, 'the refill');
    expect(rec.toasts).toEqual(['获得1体力']);
    expect(refills(1)).toBe(1);
    expect(User.hp.hp).toBe(10);
    g.advance(500);
    expect(UIManager.Instance().isShow(HpGetView)).toBe(false);
  });

  it('offers the ad refill once the free ones are used and refills after the ad closes', async () => {
    // Two refills use up the free ones and also bring HP from 9 to the maximum of 10, which is why
    // the ad refill below grants nothing.
    await HomeData.getHttpHpReceive(1);
    await HomeData.getHttpHpReceive(1);
    const adLeft = User.hp.watchAdNum;
    const view = await openDialog();
    expect([view.btnGetHpFree!.active, view.btnGetHpAd!.active]).toEqual([false, true]);
    g.tap(view.btnGetHpAd!);
    // Steps through at most 50 * 200 ms = 10 s of game time while the ad plays, and stops as soon
    // as the dialog has closed.
    for (let i = 0; i < 50 && UIManager.Instance().isShow(HpGetView); i++) await g.advanceAsync(200);
    expect(refills(2)).toBe(1);
    // At the maximum already: nothing granted, so no toast claims any.
    expect(rec.toasts).toEqual([]);
    expect(User.hp.watchAdNum).toBe(adLeft - 1);
    expect(rec.tracks.some((t) => t.properties.activity_ststus === '看视频恢复体力成功')).toBe(true);
  });

  it('a refused refill leaves the dialog open', async () => {
    const view = await openDialog();
    User.hp.freeReceiveNum = 1;
    await HomeData.getHttpHpReceive(1);
    await HomeData.getHttpHpReceive(1);
    // A copy, so later changes to User.hp cannot alter the values compared at the end.
    const before = { ...User.hp };
    User.hp.freeReceiveNum = 1; // the page still believes one is left
    view.draw();
    g.tap(view.btnGetHpFree!);
    // The two direct calls above already count as 2, so the tapped request is the third.
    await until(() => refills(1) === 3, 'the refused request');
    // Gives the dialog time to close, so finding it still open afterwards means the refusal kept
    // it there.
    await g.advanceAsync(500);
    expect(UIManager.Instance().isShow(HpGetView)).toBe(true);
    expect(rec.toasts).toEqual([]);
    expect(User.hp.hp).toBe(before.hp);
  });
});

describe('HP countdown label', () => {
  // Full HP wins over any time left. Otherwise 3,725,000 ms is 3725 s, which splits into 1 h, 2
  // min and 5 s, while 3599 s is one short of an hour and stays mm:ss.
  it.each([
    [5, 5, 30_000, '已满'],
    [4, 5, 65_000, '01:05'],
    [4, 5, 3_725_000, '01:02:05'],
    [4, 5, 3_599_000, '59:59'],
    [4, 5, 36_000_000, '10:00:00'],
  ])('HP %i of %i with %i ms left shows %s', (hp, maxHp, ms, textShown) => {
    User.hp.hp = hp;
    User.hp.maxHp = maxHp;
    expect(hpCountdownText(ms)).toBe(textShown);
  });
});
