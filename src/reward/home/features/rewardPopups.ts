/**
 * The reward pop-ups the home features hand off to, in their least form: the floating box's
 * and the lantern's reward, the free collect money reward and the salary result. Each shows
 * its reward, plays the rewarded video on claim, grants through `User.httpAddCoin` once per
 * watched video and shows what was granted; closing goes back to the home cycle.
 */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, COIN_TYPE, User, cutYuan } from '../../data/User';
import { registerScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { button, dimLayer, node, picture, setText, text, titleRibbon } from '../../ui/widgetNodes';
import { RequestGate } from './featureNodes';
import './featureArt';

function buildPopup(name: string, title: string, icon: string, claim: string): () => Node {
  return () => {
    const root = node(name, 750, 1334);
    dimLayer(root);
    const content = picture('content', 'common/popupFrame', 600, 640, root, 0, 40);
    titleRibbon(content, title, 300, 460, 110, 44);
    picture('icon', icon, 150, 140, content, 0, 130);
    text('lbAmount', '', content, 0, 10, { size: 54, bold: true });
    button('btnClaim', claim, content, 0, -170, 'red', 380, 116);
    button('btnOk', '开心收下', content, 0, -170, 'gold', 380, 116).active = false;
    picture('btnClose', 'common/btnClose', 72, 72, content, 270, 300);
    return root;
  };
}

/** A reward pop-up: the offer page, then the result page after a grant. */
abstract class RewardPopup extends UIView {
  btnClaim: Node | null = null;
  btnOk: Node | null = null;
  btnClose: Node | null = null;
  lbAmount: Node | null = null;
  /** The reward granted by this pop-up, once it has been. */
  granted: number | null = null;
  private readonly gate = new RequestGate();

  protected abstract readonly addType: number;
  protected abstract readonly adPosition: number;
  protected abstract offerText(): string;
  /** Lowers the day's count of this source after a grant. */
  protected abstract spend(): void;
  /** The offer page's close button. */
  protected onCloseOffer(): void {
    this.close();
  }
  /** The result page's button. */
  protected onResultDone(): void {
    this.close();
  }

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.showWithAction(true);
    const c = this.content!;
    this.btnClaim = c.getChildByName('btnClaim');
    this.btnOk = c.getChildByName('btnOk');
    this.btnClose = c.getChildByName('btnClose');
    this.lbAmount = c.getChildByName('lbAmount');
    setText(this.lbAmount, this.offerText());
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    if (this.btnClaim) buttonUtils.btnEvent(this.btnClaim, () => this.claim(), { ...fx, intervalTime: 5000 });
    if (this.btnOk) buttonUtils.btnEvent(this.btnOk, () => this.onResultDone(), fx);
    if (this.btnClose) buttonUtils.btnEvent(this.btnClose, () => this.onCloseOffer(), fx);
  }

  /** One rewarded video and one grant at a time; the grant is sent only for a watched video. */
  claim(): void {
    if (this.granted !== null || !this.gate.enter()) return;
    const ads = AdManager.Instance();
    ads.initAd(this.adPosition, {
      onLoadComplete: () => ads.showAd(this.adPosition),
      onFail: () => this.gate.release(),
      onClose: (answer) => {
        void User.httpAddCoin(this.addType, ADDCOIN_TYPE.WATCH_AD, { adSource: this.adPosition, ecpm: Number(answer?.ecpm) || 0 })
          .then((reply) => {
            this.granted = Number(reply.point) || 0;
            this.spend();
            EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
            if (this.node?.isValid) this.showResult();
          })
          .catch((failure: unknown) => showToast(String((failure as { message?: unknown } | null)?.message ?? '')))
          .finally(() => this.gate.release());
      },
    });
  }

  protected showResult(): void {
    setText(this.lbAmount, '+' + cutYuan(this.granted ?? 0, User.goldPoint.exchangeRate) + '元');
    if (this.btnClaim) this.btnClaim.active = false;
    if (this.btnClose) this.btnClose.active = false;
    if (this.btnOk) this.btnOk.active = true;
  }
}

function refreshFloats(): void {
  EventDispatcher.Instance().dispatchEvent(EventApi.FLOATBOX_REFRESH);
}

/** The floats' pop-ups: closing the offer restarts the floats. */
abstract class FloatRewardPopup extends RewardPopup {
  protected override onCloseOffer(): void {
    refreshFloats();
    this.close();
  }
}

export class floatBoxShowView extends FloatRewardPopup {
  static override getPrefabUrl(): string {
    return 'prefabs/home/floatBoxShow';
  }
  static override CNname = '漂浮宝箱奖励弹窗';
  static override BusinessModules = MODULES_TYPE.home;
  protected readonly addType = ADDCOIN_ADDTYPE.FLOATBOX;
  protected readonly adPosition = AdPositionList.FloatBox_AdView;
  protected offerText(): string {
    return '宝箱红包';
  }
  protected spend(): void {
    User.floatIndexVo.treasureBoxTimes = Math.max(0, User.floatIndexVo.treasureBoxTimes - 1);
  }
  /** The result restarts the floats through the home screen. */
  protected override onResultDone(): void {
    this.close();
    void UIManager.Instance()
      .getView('HomeView')
      .then((home) => {
        const h = home as (UIView & { drawFloat?: () => void }) | null;
        if (!h?.node?.isValid) return;
        if (h.drawFloat) h.drawFloat();
        else refreshFloats();
      })
      .catch(() => {});
  }
}

export class floatRedPackShowView extends FloatRewardPopup {
  static override getPrefabUrl(): string {
    return 'prefabs/home/floatRedPackShow';
  }
  static override CNname = '漂浮灯笼奖励弹窗';
  static override BusinessModules = MODULES_TYPE.home;
  protected readonly addType = ADDCOIN_ADDTYPE.FLOATRED;
  protected readonly adPosition = AdPositionList.FloatBox_AdView;
  protected offerText(): string {
    return '灯笼红包';
  }
  override onLoad(): void {
    super.onLoad();
    const ads = AdManager.Instance();
    const position = AdPositionList.FloatBox_InterstitialAd;
    ads.initAd(position, { isInterstitial: true, onLoadComplete: () => ads.showAd(position) });
  }
  protected spend(): void {
    User.floatIndexVo.lanternTimes = Math.max(0, User.floatIndexVo.lanternTimes - 1);
  }
}

export class FreeCollectMoneyShowView extends RewardPopup {
  static override getPrefabUrl(): string {
    return 'prefabs/home/FreeCollectMoneyShow';
  }
  static override CNname = '免费领钱弹窗';
  static override BusinessModules = MODULES_TYPE.home;
  protected readonly addType = ADDCOIN_ADDTYPE.FREE;
  protected readonly adPosition = AdPositionList.FreeCollectMoney_AdView;
  protected offerText(): string {
    return '免费领现金';
  }
  /** Its argument is not used. */
  draw(_n?: number): void {}
  protected spend(): void {
    const f = User.freeReceiveCoin;
    f.todayRemainingTimes = Math.max(0, f.todayRemainingTimes - 1);
  }
}

/** The salary's result: the points taken; its button closes and runs the continuation. */
export class FengluResultView extends UIView {
  static override getPrefabUrl(): string {
    return 'prefabs/home/FengluResult';
  }
  static override CNname = '俸禄奖励结果弹窗';
  static override BusinessModules = MODULES_TYPE.home;
  private closeCb: (() => void) | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.showWithAction(true);
    const c = this.content!;
    c.getChildByName('btnClaim')!.active = false;
    const ok = c.getChildByName('btnOk')!;
    ok.active = true;
    const done = () => {
      const cb = this.closeCb;
      this.closeCb = null;
      this.close();
      cb?.();
    };
    buttonUtils.btnEvent(ok, done, { playSound: true, clickEffect: BtnEffect.normalSmall2 });
    const close = c.getChildByName('btnClose');
    if (close) buttonUtils.btnEvent(close, done, { playSound: true, clickEffect: BtnEffect.normalSmall2 });
  }

  draw(points: unknown, closeCb?: () => void): void {
    this.closeCb = closeCb ?? null;
    const pool = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.FENGLU) === COIN_TYPE.GOLD_POINT ? User.rmb(Number(points) || 0) : User.rmbV2(Number(points) || 0);
    setText(this.node.find('content/lbAmount'), '+' + pool + '元');
  }
}

// Names are written out: class names do not survive minifying.
const POPUPS: [string, string, string, string, string, new () => UIView][] = [
  ['floatBoxShowView', 'prefabs/home/floatBoxShow', '宝箱奖励', 'home/floatBox', '看视频开宝箱', floatBoxShowView],
  ['floatRedPackShowView', 'prefabs/home/floatRedPackShow', '灯笼奖励', 'home/floatRedPack', '看视频领红包', floatRedPackShowView],
  ['FreeCollectMoneyShowView', 'prefabs/home/FreeCollectMoneyShow', '免费领钱', 'money/redPacket', '看视频领取', FreeCollectMoneyShowView],
  ['FengluResultView', 'prefabs/home/FengluResult', '俸禄到账', 'money/hundredPacket', '', FengluResultView],
];
for (const [name, path, title, icon, claim, type] of POPUPS) {
  registerComponent(name, type as never);
  registerPrefab(path, buildPopup(name, title, icon, claim));
  registerScreen(name, type as never);
}
