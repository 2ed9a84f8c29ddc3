/**
 * The dividend pop-ups with payout buttons: the packet pop-up after a packet was opened, the
 * balance pop-up, and the tip when a WeChat payout is below its minimum. Each holds a
 * `BonusLogic` that runs the payout and closes the pop-up when the payout's result goes.
 */
import { Color, registerComponent, type Node } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { User } from '../../data/User';
import { show } from '../../home/features/featureNodes';
import { showToast } from '../../ui/showToast';
import { setRich, setText } from '../../ui/widgetNodes';
import { BONUS_MIN_POINT, BONUS_WECHAT_MIN_POINT, BonusData } from '../BonusData';
import { BonusLogic, BonusText } from '../BonusLogic';
import { BONUS_RED_PACK_PREFAB } from './bonusMainPrefabs';
import { grey, pierceBalance } from './bonusPageLink';
import { BonusPrefab } from './bonusPopupPrefabs';
import { BonusCollectView } from './bonusSmallViews';

/**
 * Shared click options. BonusRedPackView spreads them into a new object to set its own interval
 * per button, which leaves this one unchanged for the other pop-ups.
 */
const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000 };

/**
 * Reports that a pop-up was displayed. bonusClick sends the same event with the button added, so a
 * pop-up must pass the same title to both for its displays and clicks to line up.
 */
function shown(title: string): void {
  TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: title });
}

export function bonusClick(title: string, button: string): void {
  TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: User.level.levelNum, title_cy: title, button_cy: button });
}

/** Loads a pop-up of this family: its content is its root, it shows at once. */
function loadPlain(view: UIView): void {
  // BonusInfoView and BonusTipView call this before super.onLoad, so the animation type and
  // content are already set when the base class loads.
  view.UIViewAnimationConfig = UIViewAnimationType.none;
  view.content = view.node;
  view.showWithAction(false);
}

/** The balance on the copy of the page's balance button. */
function drawCopy(copy: Node | null): void {
  // The copy is null when the page is not shown, and it may have been destroyed by the time a
  // refresh arrives; both cases are skipped.
  if (copy?.isValid) setText(copy.getChildByName('lbCoin'), BonusData.rmb(BonusData.balance()) + '元');
}

const RED_PACK_TITLE = '待选择提现方式提现分红金弹窗';

/**
 * Offers the ways out after a packet was opened: pay to WeChat, pay to Alipay, or leave the money
 * in the account. onLoad wires the buttons and draw supplies the packet's points. From then on
 * selectState decides the amount, and captions and payouts both take it from selectedAmount, so
 * what is shown is what is paid.
 */
export class BonusRedPackView extends UIView {
  static override getPrefabUrl(): string {
    return BONUS_RED_PACK_PREFAB;
  }
  static override CNname = '分红奖励选择';
  static override BusinessModules = MODULES_TYPE.bonus;

  /**
   * Points of the opened packet; -1 until draw has run.
   */
  coin = -1;
  selectState = true;
  logic: BonusLogic | null = null;
  private copy: Node | null = null;

  /**
   * Finds a node by its path below the root and gives null when the path or the view's node is
   * gone, so callers need no check of their own before passing it on.
   */
  private n(path: string): Node | null {
    return this.node?.find(path) ?? null;
  }

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.content = this.node.getChildByName('Content');
    super.onLoad();
    this.showWithAction(false);
    this.registerEvent(EventApi.BONUS_COUNTDOWN, () => this.drawTime());
    shown(RED_PACK_TITLE);
    // The copy arrives only after onLoad has returned. A refresh before that finds no copy and
    // draws nothing, which is why the balance is drawn once here on arrival.
    void pierceBalance(this).then((copy) => {
      this.copy = copy;
      drawCopy(copy);
    });
    this.registerEvent(EventApi.BONUS_COIN_REFRESH, () => drawCopy(this.copy));
    // The logic is a component on the pop-up's own node and gets the view, so that it can close it
    // after a payout.
    this.logic = this.node.addComponent(BonusLogic).init(this);
    // A button missing from the prefab is skipped without an error, so a renamed node shows up
    // only as a dead button.
    const on = (path: string, fn: () => void, interval = 1000) => {
      const b = this.n(path);
      if (b) buttonUtils.btnEvent(b, fn, { ...effect, intervalTime: interval });
    };
    // Closing hands the packet's points to the collect pop-up. That one opens asynchronously, so
    // its draw call runs after this view has been told to close; the closure still holds the view
    // and its coin.
    on('Content/btnClose', () => {
      void UIManager.Instance()
        .open({ type: BonusCollectView, delay: 0 })
        .then((v) => v?.draw(this.coin, () => {}));
      bonusClick(RED_PACK_TITLE, '关闭');
      this.close();
    });
    on('Content/buttons/btnWx', () => this.onWx());
    on('Content/buttons/btnAlipay', () => this.onAlipay());
    // Saving sends no request from here: it closes the pop-up and reports the click.
    on('Content/buttons/btnSave', () => {
      this.close();
      bonusClick(RED_PACK_TITLE, '存分红账户');
    });
    // The shorter interval of 500 lets the player flip the option back sooner than a payout button
    // can be pressed again.
    on('Content/toggle', () => {
      this.selectState = !this.selectState;
      this.drawToggle();
    }, 500);
  }

  private drawTime(): void {
    const account = BonusData.shareBonus;
    // Without an account, or with the countdown at 0, the line keeps the text it had.
    if (!account || account.countdownMillisForNextIntegral === 0) return;
    setRich(
      this.n('Content/lbTime'),
      '<color=#F36868>' + BonusData.time2Str(account.countdownMillisForNextIntegral) + '</color> <color=#858585>后登陆游戏可再瓜分分红</c>',
    );
  }

  draw(points: number): void {
    // Anything that does not convert to a number, such as undefined, becomes 0 points.
    this.coin = Number(points) || 0;
    setText(this.n('Content/content/lbCoin'), String(BonusData.rmb(this.coin)));
    setText(this.n('Content/select/lbAll'), BonusData.rmb(BonusData.balance()) + '元');
    // Each draw goes back to paying the whole balance, whatever was chosen before. drawToggle then
    // refreshes the checkmark, the caption and both buttons.
    this.selectState = true;
    this.drawToggle();
    this.drawTime();
  }

  /** The amount the buttons pay: the whole balance while selected, else this packet. */
  selectedAmount(): number {
    return this.selectState ? BonusData.balance() : this.coin;
  }

  private drawToggle(): void {
    show(this.n('Content/toggle/checkmark'), this.selectState);
    const tip = this.n('Content/toggle/lbTip');
    setText(tip, this.selectState ? '勾选全提' : '取消全提');
    if (tip) tip.color = Color.fromHex(this.selectState ? '#46CA84' : '#858585');
    this.drawButtons(this.selectedAmount());
  }

  /**
   * Sets captions, grey looks and tags for the amount about to be paid. At 0 both buttons are
   * grey; below the WeChat minimum only WeChat is grey and carries its tag; from the minimum up
   * both are normal and the tag moves to Alipay. Grey is only a look: the click handlers stay
   * attached and test the amount themselves.
   */
  private drawButtons(amount: number): void {
    const wx = this.n('Content/buttons/btnWx');
    const ali = this.n('Content/buttons/btnAlipay');
    const yuan = BonusData.rmb(amount);
    setText(wx?.find('content/lb'), '微信提现' + yuan + '元');
    setText(ali?.find('content/lb'), '支付宝提现' + yuan + '元');
    if (amount === 0) {
      grey(wx, true);
      grey(ali, true);
      show(ali?.getChildByName('tag'), true);
      show(wx?.getChildByName('tag'), false);
      return;
    }
    // The Alipay button comes back whenever there is something to pay.
    grey(ali, false);
    // The comparison is strict, so an amount exactly at the minimum can go to WeChat.
    const low = amount < BONUS_WECHAT_MIN_POINT;
    grey(wx, low);
    show(wx?.getChildByName('tag'), low);
    show(ali?.getChildByName('tag'), !low);
  }

  private onWx(): void {
    const amount = this.selectedAmount();
    // Tests the selected amount, not the balance. With the option off, a packet below the minimum
    // is refused even if the balance would be enough. A refused tap gets the toast and is not
    // reported as a click.
    if (amount < BONUS_WECHAT_MIN_POINT) {
      showToast(BonusText.weChatMin);
      return;
    }
    bonusClick(RED_PACK_TITLE, '微信提现');
    void this.logic?.wxCashOut(true, amount);
  }

  private onAlipay(): void {
    if (BonusData.balance() < BONUS_MIN_POINT) {
      showToast(BonusText.nothing);
      return;
    }
    bonusClick(RED_PACK_TITLE, '支付宝提现');
    void this.logic?.aliPayCashOut(true, this.selectedAmount());
  }
}

const INFO_TITLE = '分红余额弹窗';

/**
 * Shows the balance and pays all of it; there is no partial amount here. Both payout buttons end
 * in setType, and a balance refresh redraws the pop-up and its copy of the page's button together.
 */
export class BonusInfoView extends UIView {
  static override getPrefabUrl(): string {
    return BonusPrefab.info;
  }
  static override CNname = '分红详情';
  static override BusinessModules = MODULES_TYPE.bonus;

  logic: BonusLogic | null = null;
  private copy: Node | null = null;
  /** Settles once the total withdrawn has been asked (tests). */
  totalLoaded: Promise<void> = Promise.resolve();

  private n(path: string): Node | null {
    return this.node?.find(path) ?? null;
  }

  override onLoad(): void {
    loadPlain(this);
    super.onLoad();
    this.logic = this.node.addComponent(BonusLogic).init(this);
    void pierceBalance(this).then((copy) => {
      this.copy = copy;
      this.drawCopy();
    });
    // draw also asks for the total withdrawn again, so each refresh costs one request.
    this.registerEvent(EventApi.BONUS_COIN_REFRESH, () => {
      this.draw();
      this.drawCopy();
    });
    shown(INFO_TITLE);
    const on = (path: string, fn: () => void) => {
      const b = this.n(path);
      if (b) buttonUtils.btnEvent(b, fn, effect);
    };
    on('Content/btnClose', () => {
      bonusClick(INFO_TITLE, '关闭');
      this.close();
    });
    on('Content/btnAlipay', () => {
      if (BonusData.balance() < BONUS_MIN_POINT) return showToast(BonusText.nothing);
      bonusClick(INFO_TITLE, '支付宝提现');
      this.setType(1);
    });
    on('Content/btnWx', () => {
      // The order picks the message: below BONUS_MIN_POINT the player hears that there is nothing
      // to withdraw, and only a larger balance can get the WeChat minimum.
      if (BonusData.balance() < BONUS_MIN_POINT) return showToast(BonusText.nothing);
      if (BonusData.balance() < BONUS_WECHAT_MIN_POINT) return showToast(BonusText.weChatMin);
      bonusClick(INFO_TITLE, '微信提现');
      this.setType(0);
    });
  }

  override onEnable(): void {
    super.onEnable?.();
    this.drawLook();
  }

  private drawCopy(): void {
    drawCopy(this.copy);
  }

  /**
   * Follows the same three cases as the packet pop-up, but on the whole balance. In each case
   * exactly one of the two tips is visible.
   */
  private drawLook(): void {
    const balance = BonusData.balance();
    const wx = this.n('Content/btnWx');
    const ali = this.n('Content/btnAlipay');
    if (balance === 0) {
      grey(wx, true);
      grey(ali, true);
      show(wx?.getChildByName('imgWxTip'), false);
      show(ali?.getChildByName('imgAlipayTip'), true);
    } else if (balance < BONUS_WECHAT_MIN_POINT) {
      grey(wx, true);
      grey(ali, false);
      show(wx?.getChildByName('imgWxTip'), true);
      show(ali?.getChildByName('imgAlipayTip'), false);
    } else {
      grey(wx, false);
      grey(ali, false);
      show(wx?.getChildByName('imgWxTip'), false);
      show(ali?.getChildByName('imgAlipayTip'), true);
    }
  }

  draw(): void {
    setText(this.n('Content/contentSave/lbCoin'), String(BonusData.rmb(BonusData.balance())));
    this.drawLook();
    // The balance appears at once and the total follows when the reply comes. The promise is kept
    // so that a caller can wait for the label.
    this.totalLoaded = BonusData.getHttpQueryReceivedPoint().then((reply) => {
      const point = (reply as { point?: unknown }).point;
      // The pop-up may be gone before the reply, and a reply without a numeric point leaves the
      // label as it was.
      if (typeof point !== 'number' || !this.node?.isValid) return;
      setText(this.n('Content/contentAll/lbCoin'), '(累计已提:' + BonusData.rmb(point) + '元)');
    });
  }

  /** Pays the whole balance: 0 to WeChat, 1 to Alipay. */
  setType(type: number): void {
    shown('分红余额提现二次确认弹窗');
    const balance = BonusData.balance();
    // Checked again here because setType is public and can be called without passing through the
    // buttons.
    if (balance < BONUS_MIN_POINT) {
      showToast(BonusText.nothing);
      return;
    }
    if (type === 0) void this.logic?.wxCashOut(true, balance);
    else void this.logic?.aliPayCashOut(true, balance);
  }
}

/**
 * Indexed by BonusTipView.kind: 0 for a missing Alipay app, 1 for an amount below the WeChat
 * minimum. The order must match the tests in setType.
 */
const TIP_TITLES = ['支付宝提现但未安装支付宝提示弹窗', '微信提现但不足0.3元提示弹窗'];

/**
 * One prefab holds two messages, and setType picks one and may leave a follow-up. The follow-up
 * runs when the view is destroyed, whichever way it was closed.
 */
export class BonusTipView extends UIView {
  static override getPrefabUrl(): string {
    return BonusPrefab.tip;
  }
  static override CNname = '分红提示';
  static override BusinessModules = MODULES_TYPE.bonus;

  logic: BonusLogic | null = null;
  kind = 1;
  private next: (() => void) | null = null;

  private n(path: string): Node | null {
    return this.node?.find(path) ?? null;
  }

  override onLoad(): void {
    loadPlain(this);
    super.onLoad();
    this.logic = this.node.addComponent(BonusLogic).init(this);
    // The copy is not kept, so unlike in the other two pop-ups it is not redrawn when the balance
    // changes.
    void pierceBalance(this);
    const on = (path: string, fn: () => void) => {
      const b = this.n(path);
      if (b) buttonUtils.btnEvent(b, fn, effect);
    };
    on('Content/btnClose', () => {
      bonusClick(TIP_TITLES[this.kind] ?? TIP_TITLES[1], '关闭');
      this.close();
    });
    on('Content/buttons/btnSave', () => {
      bonusClick(TIP_TITLES[this.kind] ?? TIP_TITLES[1], '存分红账户');
      this.close();
    });
    on('Content/buttons/btnAlipayAction', () => bonusClick(TIP_TITLES[1], '支付宝提现'));
    on('Content/buttons/btnAlipayDownload', () => {
      bonusClick(TIP_TITLES[0], '下载支付宝');
      this.logic?.downloadAlipay();
    });
  }

  setType(kind: number, next?: (() => void) | null): void {
    // Every value but 0 counts as 1, so a kind of 5 shows the WeChat minimum text and the index
    // into TIP_TITLES stays valid.
    this.kind = kind === 0 ? 0 : 1;
    this.next = next ?? null;
    shown(TIP_TITLES[this.kind]);
    const noApp = this.kind === 0;
    show(this.n('Content/lbTip1'), noApp);
    show(this.n('Content/buttons/btnAlipayDownload'), noApp);
    show(this.n('Content/lbTip2'), !noApp);
    show(this.n('Content/buttons/btnAlipayAction'), !noApp);
  }

  override onDestroy(): void {
    // The follow-up is taken out and cleared first, so it cannot run twice, and called last, after
    // the base class has finished its teardown. It may therefore open another pop-up, but must not
    // rely on this one's nodes.
    const next = this.next;
    this.next = null;
    super.onDestroy();
    next?.();
  }
}

// The registered names equal the root node names that the prefab builders use for these three
// views.
registerComponent('BonusRedPackView', BonusRedPackView);
registerComponent('BonusInfoView', BonusInfoView);
registerComponent('BonusTipView', BonusTipView);
