/**
 * The lucky wheel's page. A draw asks the server for the prize first, then turns the disc so
 * that it stops exactly on the prize's segment, reloads the wheel and opens the prize's pop-up.
 * Around the wheel: the red-packet boxes that idiom tip bags earn, the two fragment collections,
 * the hundred-yuan bar and the rules. Opened by name from the merge screen and from home.
 */
import { Color, Sprite, Tween, director, registerComponent, tween, type Node } from '../../../engine';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { type ScreenClass } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { UIView } from '../../../core/ui/UIView';
import { BtnEffect, buttonUtils, type BtnOptions } from '../../../core/utils/buttonUtils';
import { whileIdle } from '../../../core/utils/idleTime';
import { handlerPromise } from '../../../core/utils/quque-utils';
import { isGrantFailure } from '../../data/grantOutcome';
import { User } from '../../data/User';
import { openScreen, registerScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { setText } from '../../ui/widgetNodes';
import { synthesisWheelData, wheelPrizeType, wheelTrack, type WheelDebris, type WheelPrize, type WheelRedbag } from './synthesisWheelData';
import { synthesisWheelLogic } from './synthesisWheelLogic';
import { WHEEL_ART } from './wheelArt';
import { WHEEL_POPUPS } from './wheelPopupNames';
import { BOX_MARKS, WHEEL_PREFAB } from './wheelPrefab';
import { ACC, ITEM_COUNT, MAX_SPEED, SPIN_DURATION, WheelSpinState, spinStep, startSpinOf, type SpinFields } from './wheelSpin';
import './wheelPrefab';

export const FULL_TEXT = '兑换名额已满';
const DOT_LIT = '#FFC06E';
const DOT_DARK = '#830112';
const C = 'scrollView/view/container/';

/**
 * The fill of the boxes' bar: the first box still short of tip bags gives its mark × tip bags
 * today ÷ its need (a plain share of that box's mark); with none short, the bar is full.
 */
export function boxFill(list: readonly WheelRedbag[], todayKits: number): number {
  const i = list.findIndex((b) => b.status === 0);
  if (i < 0) return 1;
  const mark = BOX_MARKS[i] ?? 1;
  const kits = list[i].kits;
  const fill = kits > 0 ? (mark * todayKits) / kits : mark;
  return Math.max(0, Math.min(1, Number.isFinite(fill) ? fill : 0));
}

/** "n/daily", never below "0/daily". */
export function countText(left: number, dailyNum: number): string {
  return (left > 0 ? left : 0) + '/' + dailyNum;
}

export interface WheelPrizeEntry {
  id: number;
  index: number;
  awardType: number;
}

export class synthesisWheelView extends UIView implements SpinFields {
  static override getPrefabUrl(): string {
    return WHEEL_PREFAB;
  }
  static override CNname = '合成大转盘首页';
  static override BusinessModules = MODULES_TYPE.synthesis;

  readonly ITEM_COUNT = ITEM_COUNT;
  readonly MAX_SPEED = MAX_SPEED;
  readonly ACC = ACC;
  readonly _duration = SPIN_DURATION;
  _itemAngle = 0;

  _wheelState = WheelSpinState.STOPED;
  _curSpeed = 0;
  _maxSpeed = 0;
  _spinTime = 0;
  _targetId = 0;
  _finalAngle = 0;
  _slowAngleMax = 0;
  _slowAngle = 0;

  wheelPrizeId: WheelPrizeEntry[] = [];
  turnPrize: WheelPrize | null = null;
  /** A draw request is unanswered: no second one, and the page stays open. */
  drawPending = false;

  wheel: Node | null = null;
  prize: Node | null = null;
  lbCountTip: Node | null = null;

  n(path: string): Node | null {
    return this.node?.isValid ? this.node.find(path) : null;
  }

  override onLoad(): void {
    this._itemAngle = 360 / this.ITEM_COUNT;
    this.content = this.node;
    this.registerEvent(EventApi.SYNTHESIS_WHEEL_UPDATE, () => void this.updateData());
    this.registerEvent(EventApi.GOLDPOINT_REFRESH, () => this.drawMoney());
    this.registerEvent(EventApi.SYNTHESIS_WHEEL_CLOSE, () => this.close());
    super.onLoad();
    this.initNode();
    this.initButton();
  }

  override onEnable(): void {
    super.onEnable?.();
    wheelTrack('进入活动页');
    void this.updateData();
  }

  override initNode(): void {
    this.wheel = this.n(C + 'bigWheel/wheel');
    this.prize = this.n('prize');
    this.lbCountTip = this.n(C + 'bigWheel/btnWheel/lbCountTip');
    // The disc's round is measured while the page waits, not in the first frame of a spin.
    void whileIdle([() => director.preparePicture(WHEEL_ART.disc, true)]);
  }

  override initButton(): void {
    const opts: BtnOptions = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000 };
    const wire = (path: string, fn: () => void, o: BtnOptions) => {
      const node = this.n(path);
      if (node) buttonUtils.btnEvent(node, fn, o);
    };
    wire(C + 'btnBackBtn', () => this.onBack(), { playSound: true, clickEffect: BtnEffect.normal, intervalTime: 1000 });
    wire(C + 'bigWheel/btnWheel', () => this.onDrawButton(), opts);
    wire(C + 'bar/hundredBar', () => void openScreen('HundredView'), { playSound: true, clickEffect: BtnEffect.normal });
  }

  override update(dt: number): void {
    if (this._wheelState === WheelSpinState.STOPED || !this.wheel) return;
    const r = spinStep(this, this.wheel.angle, dt);
    this.wheel.angle = r.angle;
    if (r.stopped) void this.onSpinStop();
  }

  /** The back button: only while the wheel is still and no draw is unanswered. */
  onBack(): void {
    if (this._wheelState !== WheelSpinState.STOPED || this.drawPending) return;
    this.close();
  }

  override close(): void {
    super.close();
    EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_FLOAT_UPDATE);
  }

  async updateData(): Promise<void> {
    await synthesisWheelLogic.getData();
    if (this.node?.isValid) this.draw();
  }

  draw(): void {
    this.drawWhell();
    this.drawRedbag();
    this.drawActive();
    this.drawMoney();
  }

  drawWhell(): void {
    const state = synthesisWheelData.synthesisWheelData;
    this.wheelPrizeId = [];
    if (!state) return;
    setText(this.lbCountTip, countText(state.dailyNum - state.num, state.dailyNum));
    const rows = state.turntableConfigList;
    for (let i = 0; i < Math.min(rows.length, this.ITEM_COUNT); i++) {
      const row = rows[i];
      const seg = this.wheel?.getChildByName('id_0' + i);
      const picture = row ? this.prize?.getChildByName('wheelPrizeType' + row.awardType) : null;
      if (!row || !seg || !picture) continue;
      const sprite = seg.getComponent(Sprite) ?? seg.addComponent(Sprite);
      sprite.spriteFrame = picture.getComponent(Sprite)?.spriteFrame ?? null;
      seg.angle = -45 * i;
      this.wheelPrizeId.push({ id: row.id, index: i, awardType: row.awardType });
    }
  }

  /** The draw button: shows the count after this draw at once, then asks for the prize. */
  onDrawButton(): void {
    const state = synthesisWheelData.synthesisWheelData;
    // Without a wheel state, mid-spin or while a draw is unanswered, the button does nothing.
    if (!state || this._wheelState !== WheelSpinState.STOPED || this.drawPending) return;
    if (state.dailyNum - state.num > 0) {
      setText(this.lbCountTip, countText(state.dailyNum - (state.num + 1), state.dailyNum));
      void this.onGoClick();
    } else {
      void this.openPopup(WHEEL_POPUPS.countTip);
    }
  }

  /** The draw request; the spin starts only once a prize has come back. */
  async onGoClick(): Promise<void> {
    if (this._wheelState !== WheelSpinState.STOPED || this.drawPending) return;
    this.drawPending = true;
    const [prize, failure] = await handlerPromise(synthesisWheelLogic.getTurnPrize());
    this.drawPending = false;
    if (!this.node?.isValid) return;
    if (!prize) {
      // No prize to show: the wheel stays still and the label goes back to the server's count;
      // a refusal saying today's draws are used up leaves none on offer.
      await this.updateData();
      const state = synthesisWheelData.synthesisWheelData;
      if (isGrantFailure(failure) && failure.kind === 'refused' && failure.taken && state && this.node?.isValid) {
        state.num = Math.max(state.num, state.dailyNum);
        this.drawWhell();
      }
      return;
    }
    const save = SaveManager.Instance();
    const count = (Number(save.getItem(Save.wheelChouJiangCount)) || 0) + 1;
    save.setItem(Save.wheelChouJiangCount, count);
    wheelTrack('开始抽奖', { user_draw_count: count });
    this.turnPrize = prize;
    this.cachePopupAd(prize.awardType);
    // A prize on no drawn segment stops on a segment of its kind; with none, its pop-up opens
    // without a spin (never on the last spin's segment).
    const entry = this.wheelPrizeId.find((e) => e.id === prize.id) ?? this.wheelPrizeId.find((e) => e.awardType === prize.awardType);
    if (!entry) {
      void this.onSpinStop();
      return;
    }
    this._targetId = entry.index;
    this.startSpin();
  }

  private cachePopupAd(kind: number): void {
    const ads = AdManager.Instance();
    if (kind === wheelPrizeType.goldBox || kind === wheelPrizeType.vit) ads.cacheAd(AdPositionList.Info_wheelGiftDouble);
    else if (kind === wheelPrizeType.giftBox) ads.cacheAd(AdPositionList.Insert_giftDialog);
  }

  startSpin(): void {
    startSpinOf(this, this.MAX_SPEED);
  }

  /** Reloads the wheel (the counts then include the prize), then opens the prize's pop-up. */
  async onSpinStop(): Promise<void> {
    await this.updateData();
    const prize = this.turnPrize;
    if (!prize || !this.node?.isValid) return;
    switch (prize.awardType) {
      case wheelPrizeType.goldBox:
      case wheelPrizeType.vit:
        (await this.openPopup(WHEEL_POPUPS.commonGift))?.draw?.(prize);
        break;
      case wheelPrizeType.phoneChip:
      case wheelPrizeType.phoneCostChip:
        (await this.openPopup(WHEEL_POPUPS.chip))?.draw?.(prize);
        break;
      case wheelPrizeType.giftBox:
        await this.openPopup(WHEEL_POPUPS.giftDialog);
        break;
      case wheelPrizeType.idiomBox:
        await this.openPopup(WHEEL_POPUPS.idiomExplain);
        break;
    }
  }

  private openPopup(name: string): Promise<(UIView & { draw?: (v: unknown) => void }) | null> {
    return openScreen(name);
  }

  drawRedbag(): void {
    const state = synthesisWheelData.synthesisWheelData;
    const root = this.n(C + 'boxLayout/redpacketBox');
    if (!state || !root) return;
    const list = state.redbagList;
    list.forEach((row, i) => {
      const item = root.find('boxLayout/nodeItem' + i);
      if (!item) return;
      const open = item.getChildByName('open');
      const close = item.getChildByName('close');
      const line = item.getChildByName('boxLine');
      if (open) open.active = row.status === 2;
      if (close) close.active = row.status === 0 || row.status === 1;
      if (line) line.active = row.status === 1;
      setText(item.getChildByName('boxTip'), String(row.kits));
      if (close) {
        Tween.stopAllByTarget(close);
        close.angle = 0;
        close.setPosition(0, 0);
      }
      const earned = row.status === 1;
      buttonUtils.btnEvent(item, () => (earned ? void this.openRedPacket(row.kits) : undefined), {
        playSound: true,
        clickEffect: BtnEffect.normalSmall2,
        intervalTime: 1000,
        stickie: true,
      });
      if (earned && close) {
        tween(close)
          .repeatForever(
            tween<Node>()
              .to(0.3, { angle: 20, x: 8, y: 16 })
              .to(0.3, { angle: 0, x: 0, y: 0 })
              .to(0.3, { angle: -20, x: 8, y: 16 })
              .to(0.3, { angle: 0, x: 0, y: 0 })
              .delay(0.3),
          )
          .start();
      }
    });
    const fill = boxFill(list, state.todayKits);
    const bar = root.find('progressBar/redBar')?.getComponent(Sprite);
    if (bar) bar.fillRange = fill;
    const dot = root.find('progressBar/leftPoint/barLeftPointColor');
    if (dot) dot.color = Color.fromHex(fill > 0 ? DOT_LIT : DOT_DARK);
  }

  private async openRedPacket(kits: number): Promise<void> {
    (await this.openPopup(WHEEL_POPUPS.redPacketResult))?.draw?.(kits);
  }

  drawActive(): void {
    const state = synthesisWheelData.synthesisWheelData;
    if (!state) return;
    this.setActiveData(this.n(C + 'boxLayout/chipBox/phoneChip'), state.phoneDebris);
    this.setActiveData(this.n(C + 'boxLayout/chipBox/phoneCostChip'), state.hfDebris);
  }

  setActiveData(panel: Node | null, debris: WheelDebris | undefined): void {
    if (!panel || !debris) return;
    setText(panel.getChildByName('lbChipTime'), '本期活动时间：' + debris.beginDate + '-' + debris.endDate);
    setText(panel.getChildByName('lbProgressTip'), debris.num + '/' + debris.targetNum);
    const rect = panel.getChildByName('rect')?.getComponent(Sprite);
    if (rect) rect.fillRange = debris.targetNum > 0 ? Math.min(1, debris.num / debris.targetNum) : 1;
    const icon = panel.getChildByName('chipBtnIcon');
    if (icon) {
      const full = debris.num >= debris.targetNum;
      buttonUtils.btnEvent(icon, () => (full ? showToast(FULL_TEXT) : undefined), {
        playSound: true,
        clickEffect: BtnEffect.normalSmall2,
        intervalTime: 1000,
        stickie: true,
      });
    }
    panel.active = true;
  }

  drawMoney(): void {
    if (!this.node?.isValid || !User.hundredYuanRedEnvelopePointV2) return;
    const bar = this.n(C + 'bar/hundredBar');
    if (!bar) return;
    bar.active = true;
    setText(bar.getChildByName('lbCoin'), User.rmbV2() + '元');
  }
}

registerComponent('synthesisWheelView', synthesisWheelView);
registerScreen('synthesisWheelView', synthesisWheelView as ScreenClass<synthesisWheelView>);
