/**
 * The no-draws-left tip (the daily allowance and the time to the midnight refresh) and the
 * red-packet box (opened after a rewarded video into the hundred-yuan red-packet balance).
 */
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { textUtils } from '../../../core/utils/text-utils';
import { refreshBalances } from '../../data/balanceSync';
import { isGrantFailure, offerStays } from '../../data/grantOutcome';
import { User } from '../../data/User';
import { hundredData } from '../../hundred/HundredData';
import { RedPackLogic } from '../../redpack/RedPackLogic';
import { setText } from '../../ui/widgetNodes';
import { synthesisWheelData, wheelTrack } from './synthesisWheelData';
import { synthesisWheelLogic } from './synthesisWheelLogic';
import { WHEEL_POPUPS } from './wheelPopupNames';
import { WheelPopup, registerWheelPopup } from './wheelPopup';
import { WHEEL_POPUP_PREFABS } from './wheelPopupPrefabs';

/** Time left until the next local midnight, "hh:mm:ss"; "00:00:00" in its last second. */
export function timeToMidnight(now = new Date()): string {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return textUtils.formatHourAndMinute(Math.ceil((next.getTime() - now.getTime()) / 1000) - 1);
}

export class synthesisWheelCountTipView extends WheelPopup {
  static override getPrefabUrl(): string {
    return WHEEL_POPUP_PREFABS.countTip;
  }
  static override CNname = '合成大转盘抽奖剩余次数提示';

  private readonly tick = () => {
    if (this.drawText() === '00:00:00') this.unschedule(this.tick);
  };

  override onLoad(): void {
    super.onLoad();
    this.wire('container/btnClose', () => this.close());
    this.wire('container/btnClick', () => {
      wheelTrack('点击弹窗去赚更多');
      this.close();
      EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_WHEEL_CLOSE);
    });
  }

  override onEnable(): void {
    super.onEnable?.();
    wheelTrack('展示次数用尽弹窗');
    if (this.drawText() !== '00:00:00') this.schedule(this.tick, 1);
  }

  /** Writes the tip and answers the time-left text it used. */
  drawText(): string {
    const left = timeToMidnight();
    const daily = synthesisWheelData.synthesisWheelData?.dailyNum ?? 0;
    setText(this.n('container/lbCountdownTip'), '每天可免费抽奖' + daily + '次，每日0点刷新，距离下次刷新时间还有' + left);
    return left;
  }
}

export class synthesisWheelRedPacketResultView extends WheelPopup {
  static override getPrefabUrl(): string {
    return WHEEL_POPUP_PREFABS.redPacketResult;
  }
  static override CNname = '合成大转盘现金红包';

  /** `kits` of the box being opened. */
  kitsId = 0;
  opened = false;

  override onLoad(): void {
    super.onLoad();
    const logic = this.node.getComponent(RedPackLogic) ?? this.node.addComponent(RedPackLogic);
    logic.openBtnAnim(this.n('openNode1/btnOpenNode'));
    this.showOpened(false);
    this.wire('openNode1/btnOpenNode', () => this.open());
    this.wire('openNode2/btnContinue', () => this.leave());
    this.wire('btnClose', () => this.leave());
  }

  draw(kits: number): void {
    this.kitsId = Number(kits) || 0;
    this.showOpened(false);
  }

  private showOpened(opened: boolean): void {
    const one = this.n('openNode1');
    const two = this.n('openNode2');
    if (one) one.active = !opened;
    if (two) two.active = opened;
  }

  /** Closing is held back while an opening is under way, so a granted box is always shown. */
  private leave(): void {
    if (!this.grantUnderWay()) this.close();
  }

  /**
   * One opening at a time; a failed load or a refused grant leaves the box unopened. A refusal
   * saying the box is opened already, or an opening whose outcome could not be read back,
   * closes the pop-up with the box shown opened until the wheel's state says otherwise.
   */
  open(): void {
    if (this.opened) return;
    this.guardedGrant((callbacks, done) =>
      synthesisWheelLogic.getCashRed(
        this.kitsId,
        (grant) => {
          done();
          this.granted(grant.point, grant.settled === true);
        },
        {
          ...callbacks,
          onSettled: (failure) => {
            callbacks.onSettled?.();
            if (failure && !offerStays(failure)) this.openedElsewhere(failure);
          },
        },
      ),
    );
  }

  private openedElsewhere(failure: unknown): void {
    const box = synthesisWheelData.synthesisWheelData?.redbagList.find((b) => b.kits === this.kitsId);
    if (box) box.status = 2;
    // Paid before, perhaps by an opening whose reply was lost: this page may not count it yet.
    if (isGrantFailure(failure) && failure.kind === 'refused') refreshBalances();
    EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_WHEEL_UPDATE);
    if (this.node?.isValid) this.close();
  }

  /**
   * The box was granted: its points go into the hundred-yuan red-packet balance (when there is
   * one), unless they were read back with it (`settled`).
   */
  private granted(point: number, settled = false): void {
    this.opened = true;
    const pool = User.hundredYuanRedEnvelopePointV2;
    if (pool && !settled) pool.point += point;
    if (this.node?.isValid) this.drawOpened(point);
    EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_WHEEL_UPDATE);
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    wheelTrack('领取现金红包奖励成功');
  }

  private drawOpened(point: number): void {
    const pool = User.hundredYuanRedEnvelopePointV2;
    setText(this.n('openNode2/content/lbCoin'), String(User.rmbV2(point)));
    setText(this.n('openNode2/lbBalance'), '余额：' + User.rmbV2() + '元');
    const left = hundredData.leftCoin();
    setText(this.n('openNode2/lbCashout'), left > 0 ? '再赚' + left + '元即可提现' : '');
    setText(this.n('openNode2/lbTime'), pool ? '活动时间：' + pool.startDate + '-' + pool.endDate : '');
    this.showOpened(true);
  }
}

registerWheelPopup(WHEEL_POPUPS.countTip, synthesisWheelCountTipView);
registerWheelPopup(WHEEL_POPUPS.redPacketResult, synthesisWheelRedPacketResultView);
