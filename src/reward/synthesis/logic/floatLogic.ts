/**
 * The four float slots above the merge board: coins the player taps to take, and cash red packets
 * whose countdown opens their pop-up by itself when it ends.
 */
import { Tween, registerComponent, tween, type Node, type Prefab } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { EventComponent } from '../../../core/event/EventComponent';
import { AssetManager } from '../../../core/manager/AssetManager';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { buttonUtils } from '../../../core/utils/buttonUtils';
import { timereUtils } from '../../../core/utils/timer-utils';
import { openScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { setText } from '../../ui/widgetNodes';
import type { FloatSlotRow } from '../data/composeTypes';
import { numberFormatEN } from '../data/energyFormat';
import { takeFloat } from '../data/floatTake';
import { sysnthesisData } from '../data/sysnthesisData';
import { FLOAT_NODE_PREFAB } from '../view/synthesisPrefab';

export const READY_TEXT = '可领取';
const SLOTS = 4;
const TAP_INTERVAL_MS = 2000;

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", with the hours in front from an hour on ("01:02:05"); "可领取" once it has run out. */
export function time2Str(seconds: number): string {
  const s = Math.floor(Number(seconds));
  if (!(s > 0)) return READY_TEXT;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = two(m) + ':' + two(s % 60);
  return h > 0 ? two(h) + ':' + rest : rest;
}

type AnyView = { draw?: (...a: unknown[]) => unknown } | null;

/** How far a float slot bobs up or down, in whole units. */
const BOB = 16;
/**
 * The bob moves a slot by whole units: it creeps (16 units in 2 s), so a frame that would move
 * it by a fraction of a pixel leaves it where it is and the screen is not drawn for it.
 */
const bobSteps = (k: number): number => Math.round(k * BOB) / BOB;

/** What the float row needs of the merge screen that holds it. */
export interface FloatScreen {
  playParticle(kind: number, seconds: number, callback?: () => void): void;
}

export class floatLogic extends EventComponent {
  /** The slot holders "0" to "3". */
  坑位: Node[] = [];
  goldArr: Node[] = [];
  view: FloatScreen | null = null;
  private template: Promise<Prefab | null> | null = null;
  /** The reload wait of each hidden coin slot; a redraw and the close cancel them. */
  private coinWaits: (ReturnType<typeof setTimeout> | null)[] = [];
  private drawing = 0;
  /** A coin take from its tap until it has settled. */
  private taking = false;

  override onLoad(): void {
    this.registerEvent(EventApi.SYNTHESIS_FLOAT_UPDATE, () => void this.drawFloat());
    super.onLoad();
    this.坑位 = [];
    for (let i = 0; i < SLOTS; i++) {
      const holder = this.node.getChildByName(String(i));
      if (holder) this.坑位.push(holder);
    }
    void this.loadFloatNode();
  }

  override onDestroy(): void {
    this.cancelCoinWaits();
    super.onDestroy();
  }

  init(view: FloatScreen): this {
    this.view = view;
    return this;
  }

  loadFloatNode(): Promise<Prefab | null> {
    return (this.template ??= new Promise((resolve) =>
      AssetManager.Instance().loadPrefab(FLOAT_NODE_PREFAB, { onComplete: (err, p) => resolve(err ? null : (p as Prefab | null)) }),
    ));
  }

  private cancelCoinWaits(): void {
    for (const w of this.coinWaits) if (w !== null) clearTimeout(w);
    this.coinWaits = [];
  }

  async drawFloat(autoOpen = true): Promise<void> {
    const ticket = ++this.drawing;
    const prefab = await this.loadFloatNode();
    if (!prefab || !this.node?.isValid || ticket !== this.drawing) return;
    this.cancelCoinWaits();
    this.goldArr = [];
    const rows = sysnthesisData.floatCoinDTOList;
    this.坑位.forEach((holder, i) => {
      for (const c of holder.children) Tween.stopAllByTarget(c);
      holder.destroyAllChildren();
      const row = rows[i];
      // Without a row the slot stays empty.
      if (!row) return;
      const slot = prefab.instantiate() as Node;
      holder.addChild(slot);
      slot.setPosition(0, 0);
      slot.active = true;
      this.goldArr.push(slot);
      this.drawSlot(slot, row, i, autoOpen);
      buttonUtils.btnEvent(slot, () => this.tap(row), { intervalTime: TAP_INTERVAL_MS });
      const dy = i === 0 || i === 3 ? BOB : -BOB;
      tween(slot).repeatForever(tween().by(2, { y: dy }, { easing: bobSteps }).by(2, { y: -dy }, { easing: bobSteps })).start();
    });
  }

  private drawSlot(slot: Node, row: FloatSlotRow, i: number, autoOpen: boolean): void {
    const coin = slot.getChildByName('coin');
    const red = slot.getChildByName('redPack');
    const timer = red?.find('plate/timer') ?? red?.getChildByName('timer') ?? null;
    const c = Number(row.countdown);
    if (row.type === 1) {
      if (coin) coin.active = false;
      if (red) red.active = true;
      setText(timer, time2Str(c));
      if (row.num === 0) {
        setText(timer, '');
      } else if (c > 1) {
        timereUtils.setTimer(
          () => {
            row.countdown -= 1;
            if (row.countdown <= 0) {
              setText(timer, READY_TEXT);
              void this.getRedPack(row);
            } else setText(timer, time2Str(row.countdown));
          },
          c * 1000,
          c,
          slot,
        );
      } else {
        setText(timer, READY_TEXT);
        if (autoOpen) void this.getRedPack(row);
      }
      return;
    }
    if (c !== 0) {
      slot.active = false;
      this.coinWaits[i] = setTimeout(() => {
        this.coinWaits[i] = null;
        if (this.node?.isValid) void this.getlist(true);
      }, Math.max(0, c) * 1000);
      return;
    }
    if (coin) coin.active = true;
    if (red) red.active = false;
    setText(coin?.getChildByName('number') ?? null, numberFormatEN(row.coin));
  }

  private tap(row: FloatSlotRow): void {
    if (row.type === 1) {
      TrackMgr.Merge_game({ element_content: '合成模块红包雨' });
      if (row.num === 0) showToast('今日领取红包已达上限，请明日再来～');
      else if (row.countdown > 1) showToast('倒计时结束可领取现金红包');
      else {
        this.view?.playParticle(1, 2);
        void openScreen('synthesisFloatRedPackShowView').then((v) => (v as AnyView)?.draw?.(row));
      }
      return;
    }
    TrackMgr.Merge_game({ element_content: '漂浮金币' });
    void this.getCoin(row);
  }

  private canAutoOpen(): boolean {
    const ui = UIManager.Instance();
    return !ui.isShow('synthesisOfflineView') && !ui.isShow('synthesisWheelView') && sysnthesisData.newBee.step !== 0;
  }

  async getRedPack(row: FloatSlotRow): Promise<void> {
    sysnthesisData.readNewBee();
    if (!this.canAutoOpen()) return;
    await new Promise<void>((resolve) => {
      if (this.view) this.view.playParticle(1, 2, resolve);
      else resolve();
    });
    if (!this.canAutoOpen() || !this.node?.isValid) return;
    TrackMgr.Merge_game({ activity_state: '漂浮红包获取奖励成功', get_money_number: Number(row.coin) });
    const pop = (await openScreen('synthesisFloatRedPackShowView')) as AnyView;
    pop?.draw?.(row);
  }

  /**
   * Takes a coin slot. A take whose reply is lost is settled from the slots read back (a taken
   * slot has moved on to its next countdown) and the balances with them, before anything is
   * said; a take that is not settled is told and the slots are read again.
   */
  async getCoin(row: FloatSlotRow): Promise<void> {
    if (this.taking) return;
    this.taking = true;
    try {
      const end = await takeFloat(row);
      if (!end.paid) {
        // A take that may have been paid is not offered again until the slots are read anew.
        if (end.failure.kind === 'unsettled') this.hideSlotOf(row);
        await this.getlist(false);
        return;
      }
      TrackMgr.Merge_game({ activity_state: '领取漂浮金币成功', get_coin_number: Number(row.coin) });
      const pop = (await openScreen('synthesisFloatFloatCoinResultView')) as AnyView;
      if (pop?.draw) pop.draw(end.settled ? (end.point ?? row.coin) : row.coin, () => void this.getlist(false));
      // Without the result pop-up the slots still move on to the next row.
      else await this.getlist(false);
    } finally {
      this.taking = false;
    }
  }

  /** Hides the slot that shows the row until the next drawing. */
  private hideSlotOf(row: FloatSlotRow): void {
    const i = sysnthesisData.floatCoinDTOList.indexOf(row);
    const slot = i >= 0 ? this.坑位[i]?.children[0] : null;
    if (slot?.isValid) slot.active = false;
  }

  async getlist(autoOpen = true): Promise<void> {
    try {
      await sysnthesisData.getHttpComposeActivityFloatCoinList();
    } catch {
      return;
    }
    await this.drawFloat(autoOpen);
  }
}

registerComponent('floatLogic', floatLogic);
