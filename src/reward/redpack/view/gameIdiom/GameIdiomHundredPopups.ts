/**
 * The in-level hundred-yuan pop-ups: the font gift (a bonus hidden on one blank, offered when
 * its idiom locks) and the hundred-cycle packet (every `totalLevelNum` levels), with their
 * hundred-yuan Result views. Both report through "OpenRedEnvelope".
 *
 * The font gift's take plays the rewarded ad when the level's ad flag is set (and no video
 * closed within the level's ad interval), else it grants at once. A failed ad load, or a grant
 * that paid nothing and may be asked again (told), gives the open button back. The
 * hundred-cycle packet never shows an ad: its first open tap grants.
 */
import { AdManager } from '../../../../core/ad/AdManager';
import { AdPositionList } from '../../../../core/ad/AdPositionList';
import { MODULES_TYPE } from '../../../../core/manager/BusinessModules';
import { animateUtils } from '../../../../core/utils/animateUtils';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, User, type AddCoinReply } from '../../../data/User';
import { hundredData } from '../../../hundred/HundredData';
import { RedPackResultView } from '../../RedPackResultView';
import { RedPackShowView } from '../../RedPackShowView';
import { buildShowPrefab } from '../../redPackPrefabs';
import { registerRedPackScreen } from '../../redPackScreens';
import { levelValue, redPackTrack } from '../../redPackTrack';

/** An in-level hundred-yuan Show: one take per view, hundred bar, "OpenRedEnvelope" events. */
abstract class GameIdiomHundredKindShow extends RedPackShowView {
  /** The open button's one-shot flag. */
  fly = false;
  protected override adPosition = AdPositionList.font_ad;
  protected override continueGap = 50;
  protected override withHundredBar = true;
  protected override showEvent: 'load' | 'draw' | 'none' = 'draw';
  protected override where = 'afterLevel' as const;

  protected override setUp(): void {
    super.setUp();
    void animateUtils.getBar(this.node, 'HUNDRED_YUAN');
  }

  override onClickContinue(): void {
    if (this.fly || this.guarded) return;
    this.fly = true;
    this.trackClick(this.texts.take);
    this.take();
  }

  /** A grant that paid nothing and may be asked again: the open button works again. */
  protected override offerAgain(): void {
    this.fly = false;
  }

  protected override trackShow(): void {
    redPackTrack.envelope({ activity_state: '弹窗展示', pop_title: this.texts.title });
  }

  protected override trackClick(button: string): void {
    redPackTrack.envelope({ activity_state: '弹窗点击', pop_title: this.texts.title + '：' + button });
  }
}

export class GameIdiomFontShowView extends GameIdiomHundredKindShow {
  static override getPrefabUrl(): string {
    return 'prefabs/RedPack/GameIdiom/Font/Show';
  }
  static override CNname = '拆字红包 展示';
  static override BusinessModules = MODULES_TYPE.game;

  /** Whether the take plays the rewarded ad. */
  isAd = false;
  protected override addType = ADDCOIN_ADDTYPE.GAME_FONT;
  protected override resultView = 'GameIdiomFontResultView';
  protected override cacheAtLoad = false;
  protected override texts = { title: '拆字红包待拆弹窗展示', close: '关闭', take: '开' };

  /** (ad flag, next): the ad mark and the ad's pre-cache when the take plays an ad. */
  protected override drawData(ad?: unknown): void {
    this.isAd = ad === true;
    const mark = this.btnContinue?.getChildByName('btnContinue_Ad');
    if (mark) mark.active = this.isAd;
    if (this.isAd) AdManager.Instance().cacheAd(this.adId);
  }

  protected override take(): void {
    if (this.isAd) this.watchAd();
    else void this.grant(ADDCOIN_TYPE.NONE);
  }

  protected override bigTips(): string | null {
    return hundredData.adViewBigTip();
  }

  /** The open button works again after a failed ad load. */
  protected override onAdFailed(): void {
    this.fly = false;
  }

  protected override trackSuccess(reply: AddCoinReply, type: number): void {
    redPackTrack.envelope({
      activity_state: '拆字红包红包下发成功',
      get_money_type: type === ADDCOIN_TYPE.NONE ? '普通领取' : '激励领取',
      level_number_cy: levelValue('afterLevel'),
      get_cash: reply.point,
      user_money: User.rmbV2(),
    });
  }
}

export class GameIdiomHundredShowView extends GameIdiomHundredKindShow {
  static override getPrefabUrl(): string {
    return 'prefabs/RedPack/GameIdiom/Hundred/Show';
  }
  static override CNname = '百元红包通10关活动展示';
  static override BusinessModules = MODULES_TYPE.game;

  protected override addType = ADDCOIN_ADDTYPE.GAME_END_BIG;
  protected override resultView = 'GameIdiomHundredResultView';
  protected override texts = { title: '答十题领大额红包弹窗展示', close: '关闭', take: '开' };

  protected override take(): void {
    void this.grant(ADDCOIN_TYPE.NONE);
  }

  protected override trackSuccess(): void {}
}

/** The font gift's and the hundred-cycle packet's Result: the hundred-yuan result prefab. */
abstract class GameIdiomHundredKindResult extends RedPackResultView {
  protected abstract readonly title: string;

  protected override trackShow(): void {
    redPackTrack.envelope({ activity_state: '弹窗展示', pop_title: this.title });
  }

  protected override trackContinue(): void {
    redPackTrack.envelope({ activity_state: '弹窗点击', pop_title: this.title + '：继续赚钱' });
  }
}

export class GameIdiomFontResultView extends GameIdiomHundredKindResult {
  static override getPrefabUrl(): string {
    return 'default/prefabs/RedPackResultTime';
  }
  static override CNname = '拆字红包结算';
  static override BusinessModules = MODULES_TYPE.game;
  protected readonly title = '拆字红包结算页展示';

  protected override trackShow(): void {
    super.trackShow();
    redPackTrack.envelope({ activity_state: '触发拆字红包' });
  }
}

export class GameIdiomHundredResultView extends GameIdiomHundredKindResult {
  static override getPrefabUrl(): string {
    return 'default/prefabs/RedPackResultTime';
  }
  static override CNname = '百元红包通10关活动结算';
  static override BusinessModules = MODULES_TYPE.game;
  protected readonly title = '答十题领大额红包结算页展示';
}

registerRedPackScreen(
  'GameIdiomFontShowView',
  GameIdiomFontShowView,
  buildShowPrefab('GameIdiomFontShowView', {
    title: '拆字红包',
    lines: ['恭喜解开成语中的现金红包', '拆开即可领取'],
    take: 'seal',
    adMark: true,
    hundredBar: true,
  }),
);
registerRedPackScreen(
  'GameIdiomHundredShowView',
  GameIdiomHundredShowView,
  buildShowPrefab('GameIdiomHundredShowView', {
    title: '大额现金红包',
    lines: ['连续通关挑战完成', '大额现金红包已送达'],
    take: 'seal',
    hundredBar: true,
  }),
);
registerRedPackScreen('GameIdiomFontResultView', GameIdiomFontResultView);
registerRedPackScreen('GameIdiomHundredResultView', GameIdiomHundredResultView);
