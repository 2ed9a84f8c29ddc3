/**
 * The home screen's free collect money game: each tap fills the bar by one eighth, a full bar
 * flies coins into the gold-point bar and empties, and every third full bar offers the free
 * collect money pop-up (which grants the reward; the taps grant nothing).
 */
import { Component, ParticleSystem, registerComponent, tween, type Node } from '../../../engine';
import { ProgressBar } from '../../../engine/widgets/ProgressBar';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { AudioManager } from '../../../core/manager/AudioManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { User } from '../../data/User';
import { openScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { animateUtils } from '../../../core/utils/animateUtils';

export const FREE_COLLECT_NONE_LEFT = '今日现金已领完，请明日再来';
/** Full bars between two pop-up offers. */
export const FULL_BARS_PER_OFFER = 3;

export class btnFreeCollectMoneyComponent extends Component {
  pbFreeCollectMoney: ProgressBar | null = null;
  psCoin: ParticleSystem | null = null;
  lbCoin: Node | null = null;
  pbMaxNum = 0;

  /** `pb`: the bar, or its node (the home screen hands in the node). */
  init(pb: ProgressBar | Node | null): this {
    this.pbFreeCollectMoney = pb instanceof ProgressBar ? pb : (pb?.getComponent(ProgressBar) ?? null);
    this.psCoin = this.node.getChildByName('psCoin')?.getComponent(ParticleSystem) ?? null;
    this.lbCoin = this.node.getChildByName('lbCoin');
    if (this.lbCoin) this.lbCoin.opacity = 0;
    return this;
  }

  click(): void {
    const ps = this.psCoin;
    if (ps?.isValid) {
      ps.emissionRate = 30;
      setTimeout(() => {
        if (ps.isValid) ps.emissionRate = 1;
      }, 50);
    }
    void AudioManager.Instance().playEffect('freeCollectMoney');
    const pb = this.pbFreeCollectMoney;
    if (!pb) return;
    // Eighths are counted in whole steps, so eight taps give exactly a full bar.
    if (pb.progress < 1) pb.progress = Math.round(pb.progress * 8 + 1) / 8;
    if (pb.progress < 1) return;
    this.pbMaxNum += 1;
    pb.progress = 0;
    const home = this.node.isValid ? this.node.parent : null;
    const coinBar = home?.getChildByName('bar')?.getChildByName('coinBar') ?? null;
    animateUtils.playgoldOldFly(this.node, coinBar, home, {
      start: () => EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH),
    });
    if (this.pbMaxNum < FULL_BARS_PER_OFFER) return;
    this.pbMaxNum = 0;
    if (!this.node.isValid) return;
    if (User.freeReceiveCoin.todayRemainingTimes <= 0) {
      showToast(FREE_COLLECT_NONE_LEFT);
      return;
    }
    const ads = AdManager.Instance();
    const position = AdPositionList.FreeCollectMoney_InterstitialAd;
    ads.initAd(position, { isInterstitial: true, onLoadComplete: () => ads.showAd(position) });
    void openScreen<{ draw?: (n: number) => void } & import('../../../core/ui/UIView').UIView>('FreeCollectMoneyShowView').then((view) => view?.draw?.(60));
  }

  showlbCoinAnimation(): void {
    const lb = this.lbCoin;
    if (!lb) return;
    lb.y = 95;
    lb.opacity = 255;
    tween(lb).to(1.5, { y: 160, opacity: 0 }).start();
  }
}

registerComponent('btnFreeCollectMoneyComponent', btnFreeCollectMoneyComponent);

/**
 * Adds the free-collect component to the home screen's `UI/btnFreeCollectMoney` with the bar
 * `UI/pbFreeCollectMoney`. With `drawMoney` it also wires the button as home's table says
 * (no click sound, the press effect `normalSmall3`): the money bars redraw, then one tap counts.
 */
export function attachFreeCollect(homeNode: Node, drawMoney?: () => void): btnFreeCollectMoneyComponent | null {
  const btn = homeNode.find('UI/btnFreeCollectMoney');
  if (!btn?.isValid) return null;
  const pb = homeNode.find('UI/pbFreeCollectMoney')?.getComponent(ProgressBar) ?? null;
  const comp = (btn.getComponent(btnFreeCollectMoneyComponent) ?? btn.addComponent(btnFreeCollectMoneyComponent)).init(pb);
  if (drawMoney) {
    buttonUtils.btnEvent(
      btn,
      () => {
        TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', nuber_of_levels_cy: User.level.levelNum, appclick_cy: '免费领钱' });
        drawMoney();
        comp.click();
      },
      { clickEffect: BtnEffect.normalSmall3, stickie: true },
    );
  }
  return comp;
}
