/**
 * The end screen after a finished level, in its plain form: the level's number and idioms with
 * their explanations, the HP bar, and the way on — the next level behind the HP check and the
 * ad gate, or home. The end-screen reward chain and its ads are not part of this form.
 */
import { Node, instantiate, registerComponent, registerPrefab } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { UIManager } from '../../core/manager/UIManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { User } from '../data/User';
import { GameData } from '../game/GameData';
import { makeLabel, makeNode, makeSprite, setText } from '../game/nodes';
import { HomeData } from '../home/HomeData';
import { loadScreen, openScreen, registerScreen, screenClass } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { GameEndData } from './GameEndData';

export const GAME_END_PREFAB = 'prefabs/UI/GameEnd';
/** Toast when HP is out and no refill is left today. */
export const WAIT_FOR_HP = '请等待体力值自然恢复';

const MAX_ROWS = 6;

function buildGameEndPrefab(): Node {
  const root = makeSprite('GameEndView', null, 'common/pageBg', 0, 0, 750, 1334);
  const ui = makeNode('UI', root, 0, 0, 750, 1334);
  const bar = makeNode('bar', ui, 0, 612, 750, 80);
  const hp = makeSprite('hpBar', bar, 'common/panel', -250, 0, 220, 64);
  makeSprite('heart', hp, 'common/heart', -80, 0, 48, 44);
  makeLabel('lbHpPoint', hp, '0', -20, 0, { size: 30, bold: true, color: '#C0392B' });
  makeNode('lightPosNode', hp, 0, 0);
  makeSprite('ribbon', ui, 'common/titleRibbon', 0, 470, 520, 110);
  makeLabel('lbTitle', ui, '恭喜完成', 0, 478, { size: 48, bold: true, color: '#8A3B12' });
  const level = makeNode('level', ui, 0, 380, 400, 60);
  makeLabel('lbLevel', level, '', 0, 0, { size: 40, bold: true, color: '#8A3B12' });
  const panel = makeSprite('idiomInfo', ui, 'common/panel', 0, 40, 660, 600);
  const item = makeNode('item', panel, 0, 0, 600, 84);
  makeLabel('lbIdiom', item, '', 0, 16, { size: 40, bold: true, color: '#333333' });
  makeLabel('lbInfo', item, '', 0, -22, { size: 20, color: '#8A5A2B' });
  const next = makeSprite('btnNext', ui, 'common/btnRed', 0, -400, 360, 110);
  makeLabel('lb', next, '下一关', 0, 4, { size: 44, bold: true, color: '#FFFFFF' });
  makeNode('lightPosNode', next, 0, 0);
  const home = makeSprite('btnClose', ui, 'common/btnGold', 0, -540, 280, 90);
  makeLabel('lb', home, '返回首页', 0, 4, { size: 34, bold: true, color: '#FFFFFF' });
  return root;
}
registerPrefab(GAME_END_PREFAB, buildGameEndPrefab);

export class GameEndView extends UIView {
  static override getPrefabUrl(): string {
    return GAME_END_PREFAB;
  }
  static override CNname = '结算页';
  static override BusinessModules = 'game';

  private leaving = false;

  override onLoad(): void {
    HomeData.lastScene = 'GameEndView';
    this.content = this.node;
    this.registerEvent(EventApi.HPPOINT_REFRESH, () => this.drawHp());
    super.onLoad();
    TrackMgr.core_events_cy({ activity_ststus: '进入结算页', nuber_of_levels_cy: User.level.levelNo - 1 });
    setText(this.node.find('UI/level/lbLevel'), '第' + (User.level.levelNum - 1) + '关');
    this.drawIdioms();
    this.drawHp();
    this.initButton();
  }

  private drawIdioms(): void {
    const panel = this.node.find('UI/idiomInfo')!;
    const item = panel.getChildByName('item')!;
    item.removeFromParent(false);
    const rows = GameEndData.idiomList.slice(0, MAX_ROWS);
    rows.forEach((idiom, k) => {
      const row = makeNode(`item_${k}`, panel, 0, 240 - k * 92, 600, 84);
      makeLabel('lbIdiom', row, idiom.idiom, 0, 16, { size: 40, bold: true, color: '#333333' });
      const info = idiom.info.length > 24 ? idiom.info.slice(0, 23) + '…' : idiom.info;
      makeLabel('lbInfo', row, info, 0, -22, { size: 20, color: '#8A5A2B' });
    });
    item.destroy();
  }

  drawHp(): void {
    setText(this.node.find('UI/bar/hpBar/lbHpPoint'), String(User.hp.hp));
  }

  override initButton(): void {
    const opts = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const next = this.node.find('UI/btnNext');
    if (next) buttonUtils.btnEvent(next, () => this.newGameClick(), { ...opts, intervalTime: 3000 });
    const home = this.node.find('UI/btnClose');
    if (home) buttonUtils.btnEvent(home, () => void this.clickClose(), opts);
  }

  /** Next level: the HP check, then the ad gate, then the answer screen. */
  newGameClick(): void {
    TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', appclick_cy: '结算页-下一关', nuber_of_levels_cy: User.level.levelNo - 1 });
    const hp = User.hp;
    if (hp.hp <= 0) {
      if (!hp.freeReceiveNum && !hp.watchAdNum) {
        showToast(WAIT_FOR_HP);
        return;
      }
      void openScreen('HpGetView').then((v) => {
        const view = v as (UIView & { setBar?: (bar: Node | null) => void }) | null;
        if (view) view.setBar?.(this.pierceHpBar(view.node));
      });
      return;
    }
    if (!GameData.checkGameWatchAdHistory()) {
      const ads = AdManager.Instance();
      const position = AdPositionList.GmeEndNextGame;
      ads.initAd(position, {
        onLoadComplete: () => ads.showAd(position, { bigTips: CashOutData.adViewBigTip() }),
        onClose: () => {
          GameData.addGameWatchAdHistory();
          void this.startNextGame();
        },
      });
      return;
    }
    void this.startNextGame();
  }

  /** Opens the answer screen with the next level, then closes this screen. */
  async startNextGame(): Promise<void> {
    if (this.leaving) return;
    const game = screenClass('GameView') ?? (await loadScreen('GameView'));
    if (!game) return;
    this.leaving = true;
    AdManager.Instance().hideAdBanner(AdPositionList.GameEndBanner);
    const view = await UIManager.Instance().open({ type: game, delay: 0 });
    this.leaving = false;
    if (view && this.isValid) this.close();
  }

  async clickClose(): Promise<void> {
    TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', appclick_cy: '结算页-返回主页', nuber_of_levels_cy: User.level.levelNum - 1 });
    if (this.leaving) return;
    this.leaving = true;
    const view = await openScreen('HomeView');
    this.leaving = false;
    if (view && this.isValid) this.close();
  }

  pierceHpBar(popup: Node): Node | null {
    const bar = this.node.find('UI/bar/hpBar');
    if (!bar || !popup?.isValid) return null;
    const place = popup.convertToNodeSpaceAR(bar.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const copy = instantiate(bar);
    copy.active = true;
    popup.addChild(copy);
    copy.setPosition(place.x, place.y);
    return copy;
  }

  pierceMoneyBar(_popup: Node, _coinType: string): Node | null {
    return null;
  }
}

registerComponent('GameEndView', GameEndView);
registerScreen('GameEndView', GameEndView);
