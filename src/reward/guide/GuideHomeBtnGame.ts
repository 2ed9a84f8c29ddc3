/**
 * The start-button guide over the home screen. Type 0, the new-user mask, blocks the home
 * screen, points at the lifted start button and, 2 s after its first frame, starts the game
 * itself; the start's lightning then runs on this overlay and moves the guide to the first
 * word. Type 1 is a plain pointer that a tap anywhere closes.
 */
import { Node, SpriteFrame, registerComponent } from '../../engine';
import { AssetManager } from '../../core/manager/AssetManager';
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { updateAlignment } from '../../core/extentions/EngineExtensions';
import { buttonUtils } from '../../core/utils/buttonUtils';
import { GuideStep, User } from '../data/User';
import { HOME_ART } from '../home/homeArt';
import type { HomeScreen as HomeView } from '../home/homeScreen';
import { flyBolt } from '../home/startBolt';
import { registerScreen } from '../ui/screens';
import { liftNode, putBack, type Lifted } from './guideLift';
import { GUIDE_HOME_BTN_GAME_PREFAB, GUIDE_IDIOM_GAME_NEW_USER_PREFAB } from './guidePrefabs';

/** Seconds from the mask's first frame to the start it makes by itself. */
export const GUIDE_AUTO_START_S = 2;

export class GuideHomeBtnGame extends UIView {
  static override getPrefabUrl(): string {
    return GUIDE_HOME_BTN_GAME_PREFAB;
  }
  static override CNname = '引导 游戏主页 开始游戏按钮';
  static override BusinessModules = '首页';

  lifted: Lifted | null = null;
  type = 0;
  private drawn = false;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
  }

  private get ui(): Node | null {
    return this.node?.isValid ? this.node.getChildByName('UI') : null;
  }

  private lift(node: Node | null): void {
    const ui = this.ui;
    if (!node || !ui || node.parent === ui) return;
    this.lifted = liftNode(node, ui);
    const finger = this.node.getChildByName('finger');
    if (finger && this.lifted) {
      finger.setPosition(node.x + node.width * 0.25, node.y - node.height * 0.6);
      finger.height = Math.max(finger.height, node.height);
    }
  }

  /** Lifts the node and points at it; type 1 closes on a tap, type 0 only reports taps. */
  draw(node: Node | null, type = 0): void {
    this.type = type;
    this.drawn = true;
    this.lift(node);
    const ui = this.ui;
    if (!ui) return;
    if (type === 1) {
      const paper = this.node.getChildByName('paper');
      if (paper) paper.active = false;
      buttonUtils.btnEvent(ui, () => this.close());
      return;
    }
    TrackMgr.core_events_cy({ activity_ststus: '新人流程答题领红包遮罩展示' });
    buttonUtils.btnEvent(ui, () => TrackMgr.core_events_cy({ activity_ststus: '新人流程答题领红包遮罩点击' }), { intervalTime: 3000 });
  }

  override start(): void {
    if (!this.drawn || this.type !== 0) return;
    AssetManager.Instance().loadPrefab(GUIDE_IDIOM_GAME_NEW_USER_PREFAB, {});
    this.scheduleOnce(() => {
      void UIManager.Instance()
        .getView<HomeView>('HomeView')
        .then((home) => home?.startGame())
        .catch(() => {});
    }, GUIDE_AUTO_START_S);
  }

  /** The start's lightning on this overlay, from the home HP bar's copy to the lifted button. */
  playerStartGameHpAnimation(callback: () => void, node: Node | null): void {
    this.lift(node);
    const ui = this.ui;
    const button = this.lifted?.node ?? node;
    if (!ui) return;
    void UIManager.Instance()
      .getView<HomeView>('HomeView')
      .then((home) => home?.pierceHpBar(ui) ?? null)
      .catch(() => null)
      .then((bar) => {
        updateAlignment(bar);
        AssetManager.Instance().loadRes(HOME_ART.lightning, SpriteFrame, {
          onComplete: (err, frame) => {
            if (!this.node?.isValid) return;
            const from = bar?.getChildByName('lightPosNode') ?? null;
            const to = button?.getChildByName('lightPosNode') ?? button ?? null;
            flyBolt(this.node, from, to, err ? null : frame, () => {
              const info = User.newUserGuideInfo;
              if (this.type === 0 && info.step === GuideStep.HOME_START && !info.experience) {
                info.step = GuideStep.FIRST_WORD;
                SaveManager.Instance().setItem(Save.newUserGuideInfo, { ...info });
              }
              callback();
            });
          },
        });
      });
  }

  override close(): void {
    putBack(this.lifted);
    this.lifted = null;
    super.close();
  }
}

registerComponent('GuideHomeBtnGame', GuideHomeBtnGame);
registerScreen('GuideHomeBtnGame', GuideHomeBtnGame);
