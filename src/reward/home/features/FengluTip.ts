/**
 * The money tree's salary tip: the countdown while the fruit grows (on the line under the
 * tree), the announced amount in a bubble when it is ripe, nothing once today's limit is
 * reached; a tap on the tree plays the rewarded ad after which the salary is taken.
 */
import { Layout, registerComponent, type Node } from '../../../engine';
import { ProgressBar } from '../../../engine/widgets/ProgressBar';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventComponent } from '../../../core/event/EventComponent';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { hundredData } from '../../hundred/HundredData';
import { showToast } from '../../ui/showToast';
import { setText } from '../../ui/widgetNodes';
import { RequestGate } from './featureNodes';

export const SALARY_TEXT = {
  limit: '今日领取已达上限，请明日再来',
  unripe: '果子还未成熟，请等待～',
  take: '领取红包',
} as const;

export class FengluTip extends EventComponent {
  num = 0;
  pb: ProgressBar | null = null;
  lbSalaryDetail: Node | null = null;
  IconText: Node | null = null;
  iconTime: Node | null = null;
  withdrawredbag: Node | null = null;
  iconAd: Node | null = null;
  click: Node | null = null;
  tip: Node | null = null;
  /** The salary ad and its take run one at a time. */
  private readonly take = new RequestGate();

  init(): this | undefined {
    if (!this.node?.isValid) return undefined;
    const n = this.node;
    this.pb = n.getChildByName('pb')?.getComponent(ProgressBar) ?? null;
    this.lbSalaryDetail = n.getChildByName('lbSalaryDetail');
    this.IconText = n.getChildByName('IconText');
    this.iconTime = n.getChildByName('iconTime');
    this.withdrawredbag = n.getChildByName('withdrawredbag');
    this.iconAd = n.getChildByName('iconAd');
    this.click = n.parent?.getChildByName('click') ?? null;
    this.tip = n.parent?.getChildByName('tip') ?? null;
    this.updateIconText();
    setText(this.lbSalaryDetail, String(this.num));
    if (this.pb) this.pb.progress = 1;
    this.draw();
    this.removeEvent(EventApi.SALARY_COUNTDOWN);
    this.addEvent(EventApi.SALARY_COUNTDOWN, () => {
      if (this.node?.isValid) this.draw();
    });
    if (this.click) {
      buttonUtils.btnEvent(this.click, () => void this.onTap(), {
        playSound: true,
        clickEffect: BtnEffect.normalSmall2,
        intervalTime: 1000,
        stickie: true,
      });
    }
    this.num = User.salary.receivePoint;
    return this;
  }

  updateIconText(): void {
    setText(this.IconText, '上限' + User.salary.singleUpperPoint);
  }

  getCoin(): number {
    return this.num;
  }

  draw(): void {
    if (!this.node?.isValid) return;
    const s = User.salary;
    const announced = s.advanceReceive ?? null;
    if (s.state === 1 && !announced) {
      const left = HomeData.time2Str(s.countdownMillisForNextReceive);
      setText(this.lbSalaryDetail, left);
      this.icons(true);
      this.node.active = false;
      setText(this.tip, left);
    } else if (s.state === 1 && announced) {
      this.node.active = true;
      setText(this.lbSalaryDetail, '≈ ' + User.rmb(Number(announced.incentiveRewardPoint)) + '元');
      this.icons(false);
      setText(this.tip, SALARY_TEXT.take);
    } else if (s.state === 2 || !announced) {
      this.node.active = false;
      setText(this.tip, '');
    }
  }

  private icons(growing: boolean): void {
    if (this.iconTime) this.iconTime.active = growing;
    if (this.withdrawredbag) this.withdrawredbag.active = !growing;
    if (this.iconAd) this.iconAd.active = !growing;
    this.node.getComponent(Layout)?.updateLayout();
  }

  async onTap(): Promise<void> {
    const s = User.salary;
    if (s.state === 2) {
      showToast(SALARY_TEXT.limit);
      return;
    }
    if (s.state !== 1) return;
    if (s.countdownMillisForNextReceive > 0) {
      showToast(SALARY_TEXT.unripe);
      TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', nuber_of_levels_cy: User.level.levelNum, appclick_cy: '主页面-摇钱树冷却' });
      return;
    }
    if (s.advanceReceive) {
      this.showAd();
      TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', nuber_of_levels_cy: User.level.levelNum, appclick_cy: '主页面-摇钱树待领' });
      return;
    }
    await HomeData.getHttpSalaryQuery();
    this.draw();
  }

  /**
   * The salary's rewarded ad. The take is sent once per watched video: a second tap while the
   * video or its take is under way (until the take has settled) starts nothing.
   */
  showAd(): void {
    if (!this.take.enter()) return;
    const ads = AdManager.Instance();
    const position = AdPositionList.FengLuMultipleAdView;
    ads.initAd(position, {
      onLoadComplete: () => ads.showAd(position, { bigTips: hundredData.adViewBigTip() }),
      onFail: () => this.take.release(),
      onClose: (answer) => {
        const advance = User.salary.advanceReceive;
        if (!advance) {
          this.take.release();
          return;
        }
        void HomeData.httpReceiveRewardSalary(position, advance.advanceReceiveId, Number(answer?.ecpm) || 0).finally(() => this.take.release());
      },
    });
  }
}

registerComponent('FengluTip', FengluTip);

/**
 * Adds the salary tip to the home screen's `World/tree/fengluTip` node and initialises it
 * (the home entry sequence does this on every entry); nothing when the node is missing.
 */
export function attachSalaryTip(homeNode: Node): FengluTip | null {
  const anchor = homeNode.find('World/tree/fengluTip');
  if (!anchor?.isValid) return null;
  const tip = anchor.getComponent(FengluTip) ?? anchor.addComponent(FengluTip);
  return tip.init() ?? null;
}
