/**
 * Pays dividend points out to WeChat or Alipay for the pop-up that holds it (its owning view):
 * checks the balance, makes sure the channel is bound (the WeChat authorisation gate, or the
 * host's Alipay binding), posts the payout and shows the wait and result pop-ups. One payout
 * runs at a time per component; a second tap while one is under way starts nothing.
 */
import { registerComponent, sys } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventComponent } from '../../core/event/EventComponent';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import type { UIView } from '../../core/ui/UIView';
import { User } from '../data/User';
import { showToast } from '../ui/showToast';
import { weChat } from '../weChat/weChat';
import { WeChatGatePresets } from '../weChat/weChatPresets';
import {
  BONUS_MIN_POINT,
  BONUS_WECHAT_MIN_POINT,
  BonusData,
  BonusType,
  isBonusFailure,
  type ShareBonusActionReply,
} from './BonusData';
import { bonusPopups } from './bonusPopupsPort';

export enum BonusLoginState {
  IDLE = 0,
  LOGIN = 1,
}

/** A resume this long after the Alipay binding started asks whether it took. */
export const ALIPAY_RESUME_MIN_MS = 4000;
export const ALIPAY_RESUME_CHECK_MS = 2000;

export const BonusText = {
  nothing: '分红现金为0，无法提现。',
  weChatMin: '微信最低可提0.3元，请选择支付宝提现或攒够0.3微信提现',
  noAlipay: '当前手机未安装支付宝。请选择使用微信提现',
  aliBound: '绑定支付宝成功！',
  aliFailed: '绑定支付宝失败！,status:',
} as const;

/** The promotion page task of the Alipay app: 10 on a test host, else 6. */
export function alipayPromoteTask(): number {
  try {
    return PlatformFactory.Instance().isTest() ? 10 : 6;
  } catch {
    return 6;
  }
}

export class BonusLogic extends EventComponent {
  logTag = '[BonusLogic]';
  view: UIView | null = null;
  state: BonusLoginState = BonusLoginState.IDLE;
  loginTime = -1;
  private paying = false;

  override onLoad(): void {
    super.onLoad();
    sys.log(this.logTag + '挂载脚本 : ' + this.node.name);
  }

  init(view: UIView): this {
    this.view = view;
    this.registerEvent(EventApi.GAME_RESUME, () => this.onResume());
    return this;
  }

  /** Whether a payout of this component is under way. */
  get isPaying(): boolean {
    return this.paying;
  }

  async bindAliPay(): Promise<number> {
    this.state = BonusLoginState.LOGIN;
    this.loginTime = Date.now();
    sys.log(this.logTag + '调用支付宝');
    let status = -1;
    try {
      status = Number((await PlatformFactory.Instance().bindAliPay())?.status);
    } catch {
      status = -1;
    }
    sys.log(this.logTag + '调用支付宝完成 ' + status);
    this.state = BonusLoginState.IDLE;
    showToast(status === 1 ? BonusText.aliBound : BonusText.aliFailed + status);
    return status;
  }

  private onResume(): void {
    sys.log(this.logTag + '回到前台');
    if (this.state !== BonusLoginState.LOGIN) return;
    this.state = BonusLoginState.IDLE;
    if (Date.now() - this.loginTime < ALIPAY_RESUME_MIN_MS) return;
    setTimeout(() => {
      void BonusData.getBindAliPay().then((bound) => {
        if (bound) showToast(BonusText.aliBound);
        else this.bindingLost();
      });
    }, ALIPAY_RESUME_CHECK_MS);
  }

  /** The binding did not take: the owning view goes and the dividend page points at its balance. */
  private bindingLost(): void {
    this.closeOwner(true);
    void bonusPopups().showBonusBtnGuide();
  }

  private closeOwner(closeOwner: boolean): void {
    if (closeOwner && this.view?.node?.isValid) this.view.close();
  }

  downloadAlipay(): void {
    PlatformFactory.Instance().launchPromoteLinkPage(alipayPromoteTask());
  }

  /** Runs one payout flow at a time. */
  private async once(flow: () => Promise<void>): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      await flow();
    } finally {
      this.paying = false;
    }
  }

  /**
   * Posts the payout; null after a failure (told by the data module). A payout whose outcome could
   * not be read back is offered no more from the owning view, which goes. A reply without
   * `cashOut` is read as paid as asked.
   */
  private async pay(channel: BonusType, amount: number, closeOwner: boolean): Promise<ShareBonusActionReply | null> {
    const reply = await BonusData.getHttpShareBonusAction(channel, amount);
    if (isBonusFailure(reply)) {
      if (reply.kind === 'unsettled') this.closeOwner(closeOwner);
      return null;
    }
    if (!reply.cashOut) reply.cashOut = { point: amount, type: channel };
    return reply;
  }

  /** The result pop-up; the owning view goes with it. */
  private async result(reply: ShareBonusActionReply, closeOwner: boolean): Promise<void> {
    await bonusPopups().success(reply, () => this.closeOwner(closeOwner));
  }

  aliPayCashOut(closeOwner = true, amount = 0): Promise<void> {
    return this.once(async () => {
      if (await BonusData.getBindAliPay()) {
        const reply = await this.pay(BonusType.ALIPAY, amount, closeOwner);
        if (!reply) return;
        await bonusPopups().wait(BonusType.ALIPAY, 'cashOut');
        await this.result(reply, closeOwner);
        return;
      }
      let installed = false;
      try {
        installed = PlatformFactory.Instance().isAliPayInstall() === true;
      } catch {
        installed = false;
      }
      if (!installed) {
        showToast(BonusText.noAlipay);
        return;
      }
      await bonusPopups().wait(BonusType.ALIPAY, 'authorize');
      const status = await this.bindAliPay();
      if (status !== 1) {
        this.bindingLost();
        return;
      }
      const reply = await this.pay(BonusType.ALIPAY, amount, closeOwner);
      if (reply) await this.result(reply, closeOwner);
    });
  }

  wxCashOut(closeOwner = true, amount = 0): Promise<void> {
    return this.once(async () => {
      const balance = BonusData.balance();
      if (balance < BONUS_MIN_POINT) {
        showToast(BonusText.nothing);
        return;
      }
      if (balance < BONUS_WECHAT_MIN_POINT) {
        await bonusPopups().tip(1, () => this.closeOwner(closeOwner));
        return;
      }
      if (!User.weChat) {
        const passed = await weChat.Instance().pass(
          WeChatGatePresets.dividend((proceed) => void bonusPopups().wait(BonusType.WEIXIN, 'authorize').then(proceed)),
        );
        // Older hosts send no profile: the gate has waited for the home index that carries it.
        if (!passed) return;
      }
      const reply = await this.pay(BonusType.WEIXIN, amount, closeOwner);
      if (!reply) return;
      await bonusPopups().wait(BonusType.WEIXIN, 'cashOut');
      await this.result(reply, closeOwner);
    });
  }
}

registerComponent('BonusLogic', BonusLogic);

