/**
 * The HP refill dialog: a free refill while one is left today, otherwise a refill after a
 * rewarded ad. A successful refill toasts the HP it granted ("获得3体力") and closes; a refused one leaves the
 * dialog open and the HP record as it was.
 */
import { registerComponent, registerPrefab, type Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { animateUtils } from '../../core/utils/animateUtils';
import { COIN_TYPE, User } from '../data/User';
import { HomeData } from '../home/HomeData';
import { registerScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { button, dimLayer, node, picture, text, titleRibbon } from '../ui/widgetNodes';
import { HpGetLogic } from './HpGetLogic';
import { hpRestoreBar } from './hpRestoreBar';

export const HP_GET_PREFAB = 'prefabs/home/HpGet';

/**
 * These two titles go to tracking only; the ribbon reads the same in both cases.
 */
const FREE_TITLE = '体力用完了免费领取弹窗';
const AD_TITLE = '体力用完了激励领取弹窗';

function buildHpGet(): Node {
  const root = node('HpGet', 750, 1334);
  dimLayer(root, 'mask');
  const get = picture('get', 'common/popupFrame', 600, 640, root, 0, 40);
  titleRibbon(get, '体力不足', 300, 460, 110, 46);
  picture('heart', 'common/heart', 150, 138, get, 0, 120);
  // A fixed label. The HP really gained can be less near the maximum, so ending() works out the
  // toast's number from the HP record instead.
  text('lbAmount', '+3', get, 0, 20, { size: 56, bold: true });
  text('lbTip', '体力用完啦，领取体力继续闯关', get, 0, -50, { size: 30 });
  // Both refill buttons share one position, so they would overlap if active together; draw() shows
  // exactly one of them.
  button('btnGetHpFree', '免费领取', get, 0, -170, 'red', 380, 116);
  const ad = button('btnGetHpAd', '看视频领取', get, 0, -170, 'gold', 380, 116);
  picture('adIcon', 'fx/star', 40, 40, ad, -150, 0);
  picture('btnClose', 'common/btnClose', 72, 72, get, 270, 300);
  const geting = node('geting', 600, 640, root, 0, 40);
  text('lb', '领取中…', geting, 0, 0, { size: 36 });
  return root;
}

export class HpGetView extends UIView {
  static override getPrefabUrl(): string {
    return HP_GET_PREFAB;
  }
  static override CNname = '获取体力';
  static override BusinessModules = '体力模块';

  get: Node | null = null;
  geting: Node | null = null;
  btnClose: Node | null = null;
  btnGetHpFree: Node | null = null;
  btnGetHpAd: Node | null = null;
  bar: Node | null = null;

  /**
   * Read afresh at each call, so the title follows the free count at that moment. The refill
   * handlers name their own title constant instead, since the count may change while the dialog is
   * open.
   */
  private title(): string {
    return User.hp.freeReceiveNum >= 1 ? FREE_TITLE : AD_TITLE;
  }

  /**
   * The order matters: initNode() fills the node fields that initButton() and draw() read. Both
   * skip a null field without complaint, so calling them earlier would leave buttons with no
   * handler and no error. The ad is cached last, for the same position that getByAd() later shows.
   */
  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node;
    super.onLoad();
    this.node.addComponent(HpGetLogic);
    this.showWithAction(false);
    this.initNode();
    this.initButton();
    this.draw();
    this.placeBars();
    AdManager.Instance().cacheAd(AdPositionList.HpGetAdView);
  }

  /** Copies of the main screen's hundred-yuan, gold-point and HP bars over the dialog. */
  private placeBars(): void {
    // The bars arrive asynchronously, and the dialog may be gone by then. Each callback therefore
    // checks the node again and destroys a bar that comes too late.
    const live = () => !!this.node?.isValid;
    for (const type of [COIN_TYPE.HUNRED_YUAN, COIN_TYPE.GOLD_POINT]) {
      void animateUtils.getBar(this.node, type).then((bar) => {
        if (!live()) bar?.destroy();
      });
    }
    void animateUtils.getHpBar(this.node).then((bar) => {
      if (live()) this.setBar(bar);
      else bar?.destroy();
    });
  }

  /**
   * The three buttons are children of 'get', so if that panel is not found they stay null as well.
   */
  override initNode(): void {
    this.get = this.node.getChildByName('get');
    this.geting = this.node.getChildByName('geting');
    this.btnClose = this.get?.getChildByName('btnClose') ?? null;
    this.btnGetHpFree = this.get?.getChildByName('btnGetHpFree') ?? null;
    this.btnGetHpAd = this.get?.getChildByName('btnGetHpAd') ?? null;
  }

  /** The opener hands in the pierced HP bar placed over the dialog. */
  setBar(bar: Node | null): void {
    if (!bar) return;
    // One HP bar copy over the dialog: a later one takes the place of the earlier.
    if (this.bar && this.bar !== bar && this.bar.isValid) this.bar.destroy();
    this.bar = bar;
    const label = bar?.getChildByName('lbHpPointRecoveryTime');
    if (!label) return;
    // Reuses a countdown component already on the label rather than adding a second; init() then
    // shows the current time and listens for the heartbeat.
    (label.getComponent(hpRestoreBar) ?? label.addComponent(hpRestoreBar)).init();
  }

  /**
   * Picks the button from the free count: 1 or more shows the free refill, 0 the ad refill. Each
   * call also reports the dialog as shown and dispatches a refresh, so a redraw adds another show
   * event.
   */
  draw(): void {
    if (this.get) this.get.active = true;
    if (this.geting) this.geting.active = false;
    const free = User.hp.freeReceiveNum >= 1;
    if (this.btnGetHpFree) this.btnGetHpFree.active = free;
    if (this.btnGetHpAd) this.btnGetHpAd.active = !free;
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: this.title() });
    EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_REFRESH);
  }

  override initButton(): void {
    const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    if (this.btnClose) {
      buttonUtils.btnEvent(this.btnClose, () => {
        const title = this.title();
        TrackMgr.core_events_cy({
          activity_ststus: '弹窗点击',
          nuber_of_levels_cy: User.level.levelNum,
          title_cy: title,
          button_cy: title + '：关闭',
        });
        this.close();
      }, effect);
    }
    // The interval keeps a quick second tap from sending a second refill request.
    if (this.btnGetHpFree) buttonUtils.btnEvent(this.btnGetHpFree, () => void this.getFree(), { ...effect, intervalTime: 2000 });
    if (this.btnGetHpAd) buttonUtils.btnEvent(this.btnGetHpAd, () => this.getByAd(), { ...effect, intervalTime: 2000 });
  }

  async getFree(): Promise<void> {
    TrackMgr.core_events_cy({
      activity_ststus: '弹窗点击',
      nuber_of_levels_cy: User.level.levelNum,
      title_cy: FREE_TITLE,
      button_cy: FREE_TITLE + '：免费体力',
    });
    // Taken before the request, because a granted refill updates User.hp; ending() needs the old
    // value to work out the gain. A falsy reply skips ending(), which keeps the dialog open.
    const before = User.hp.hp;
    if (await HomeData.getHttpHpReceive(1)) this.ending(before);
  }

  /**
   * Runs as a chain of callbacks: the ad is shown once loaded, and its closing sends the refill
   * request with type 2, where getFree() sends type 1.
   */
  getByAd(): void {
    TrackMgr.core_events_cy({
      activity_ststus: '弹窗点击',
      nuber_of_levels_cy: User.level.levelNum,
      title_cy: AD_TITLE,
      button_cy: AD_TITLE + '：获取体力',
    });
    const ads = AdManager.Instance();
    ads.initAd(AdPositionList.HpGetAdView, {
      onLoadComplete: () => ads.showAd(AdPositionList.HpGetAdView),
      onClose: () => {
        // Read when the ad closes, not when the button is tapped, so HP recovered while the ad was
        // running is not counted as part of the refill.
        const before = User.hp.hp;
        void HomeData.getHttpHpReceive(2).then((reply) => {
          if (!reply) return;
          TrackMgr.core_events_cy({ activity_ststus: '看视频恢复体力成功', nuber_of_levels_cy: User.level.levelNum });
          this.ending(before);
        });
      },
    });
  }

  /** After a granted refill: the toast names the HP it added to `before`. */
  private ending(before: number): void {
    // At 9 HP with a maximum of 10, a refill of 3 gives 10 - 9 = 1, and the toast says 1. Already
    // at 10 the difference is 0: no toast, but the dialog still closes.
    const granted = User.hp.hp - before;
    if (granted > 0) showToast('获得' + granted + '体力');
    EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_REFRESH);
    // The player may have closed the dialog while the request was under way, so the node is
    // checked before closing.
    if (this.node?.isValid) this.close();
  }

  /**
   * Sends the refresh on every way out, including a plain close without a refill.
   */
  override onDestroy(): void {
    EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_REFRESH);
    super.onDestroy();
  }
}

registerComponent('HpGetView', HpGetView);
registerPrefab(HP_GET_PREFAB, buildHpGet);
registerScreen('HpGetView', HpGetView);
