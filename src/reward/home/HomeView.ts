/**
 * The home screen in its least form: a titled page with the two balances, HP and the start
 * button. It runs the launch progress on the first home entry of a player who did not skip
 * home, closes every other screen, loads the home index and the dividends, and counts the
 * entry. The full hub (world, buttons, entry sequence) is a feature of its own.
 */
import { registerComponent, registerPrefab, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { UIManager } from '../../core/manager/UIManager';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { buttonUtils } from '../../core/utils/buttonUtils';
import { User } from '../data/User';
import { GameView } from '../game/GameView';
import { runLaunchProgress } from '../main/LaunchProgress';
import { GOLD_PALE, RED_DEEP, button, node, picture, setText, text } from '../ui/widgetNodes';
import { registerScreen } from '../ui/screens';
import { loadBonusWithRequery } from './bonusRequery';
import { HomeData } from './HomeData';

export const HOME_PREFAB = 'prefabs/UI/Home';

function buildHome(): Node {
  const root = node('HomeView', 750, 1334);
  picture('bg', 'common/pageBg', 750, 1334, root);
  const ui = node('UI', 750, 1334, root);
  const ribbon = picture('title', 'common/titleRibbon', 560, 120, ui, 0, 470);
  text('lbTitle', '成语闯关', ribbon, 0, 6, { size: 54, color: GOLD_PALE, outline: RED_DEEP, bold: true });
  const bar = node('bar', 750, 100, ui, 0, 590);
  const coinBar = picture('coinBar', 'common/panel', 230, 72, bar, -235, 0);
  picture('icon', 'money/coin', 56, 56, coinBar, -85, 0);
  text('lbCoin', '0元', coinBar, 20, 0, { size: 30 });
  const hundredBar = picture('hundredBar', 'common/panel', 230, 72, bar, 10, 0);
  picture('icon', 'money/hundredPacket', 56, 56, hundredBar, -85, 0);
  text('lbCoin', '0元', hundredBar, 20, 0, { size: 30 });
  const hpBar = picture('hpBar', 'common/panel', 200, 72, bar, 245, 0);
  picture('icon', 'common/heart', 52, 48, hpBar, -70, 0);
  text('lbHpPoint', '0', hpBar, 10, 0, { size: 32 });
  const panel = picture('panel', 'common/popupFrame', 620, 420, ui, 0, 40);
  text('lbLevel', '第1关', panel, 0, 90, { size: 56, bold: true });
  text('lbTip', '填出成语，赢取红包', panel, 0, 0, { size: 32 });
  button('btnGame', '开始闯关', ui, 0, -380, 'red', 420, 130);
  return root;
}

export class HomeView extends UIView {
  static override getPrefabUrl(): string {
    return HOME_PREFAB;
  }
  static override CNname = '主页';
  static override BusinessModules = '首页';

  override onLoad(): void {
    const skipper = User.newUserReward && (User.newUserReward.skipIndexGuide === 1 || User.newUserReward.skipIndexGuide === true);
    if (HomeData.showNum === 0 && !skipper) runLaunchProgress();
    UIManager.Instance().closeExcept([HomeView]);
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    this.registerEvent(EventApi.GOLDPOINT_REFRESH, () => this.drawMoney());
    this.registerEvent(EventApi.HPPOINT_REFRESH, () => this.refeshHp());
    this.registerEvent(EventApi.USER_LEVEL_UPDATE, () => this.drawInfo());
    super.onLoad();
    this.showWithAction(false);
    this.initNode();
    this.initButton();
    void this.enter();
  }

  /** The entry: the data the page shows, then the entry is counted. */
  async enter(): Promise<void> {
    await HomeData.getHttpIndex();
    await loadBonusWithRequery();
    if (!this.node?.isValid) return;
    this.drawMoney();
    this.refeshHp();
    this.drawInfo();
    HomeData.showNum += 1;
  }

  override initButton(): void {
    const btn = this.node.getChildByName('UI')?.getChildByName('btnGame');
    if (btn) buttonUtils.btnEvent(btn, () => void this.startGame(), { playSound: true });
  }

  async startGame(): Promise<void> {
    await UIManager.Instance().open({ type: GameView, delay: 0 });
  }

  drawMoney(): void {
    if (!this.node?.isValid) return;
    const bar = this.node.getChildByName('UI')?.getChildByName('bar');
    setText(bar?.getChildByName('coinBar')?.getChildByName('lbCoin'), User.rmb() + '元');
    const pool = User.hundredYuanRedEnvelopePointV2;
    const hundred = bar?.getChildByName('hundredBar');
    if (hundred) hundred.active = !!pool;
    if (pool) setText(hundred?.getChildByName('lbCoin'), User.rmbV2() + '元');
  }

  refeshHp(): void {
    if (!this.node?.isValid) return;
    const hpBar = this.node.getChildByName('UI')?.getChildByName('bar')?.getChildByName('hpBar');
    setText(hpBar?.getChildByName('lbHpPoint'), String(User.hp.hp));
  }

  drawInfo(): void {
    if (!this.node?.isValid) return;
    const panel = this.node.getChildByName('UI')?.getChildByName('panel');
    setText(panel?.getChildByName('lbLevel'), '第' + Math.max(1, User.level.levelNo) + '关');
  }
}

registerComponent('HomeView', HomeView);
registerScreen('HomeView', HomeView);
registerPrefab(HOME_PREFAB, buildHome);
