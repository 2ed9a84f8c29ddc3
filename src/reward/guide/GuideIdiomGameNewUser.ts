/**
 * The first-word guide over the answer screen: one answer tile lifted above a dimmed blocker
 * with a light and a pointing finger. A tap on the tile or anywhere on the overlay plays that
 * tile, moves the guide to "first word tapped" and closes the overlay, the tile going back. A
 * tap on the overlay that lands on a button of the answer screen (its ✕) is then that button's
 * tap too.
 */
import { Node, registerComponent } from '../../engine';
import { AssetManager } from '../../core/manager/AssetManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIManager } from '../../core/manager/UIManager';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { buttonUtils } from '../../core/utils/buttonUtils';
import { GuideStep, User } from '../data/User';
import { registerScreen } from '../ui/screens';
import { liftNode, putBack, type Lifted } from './guideLift';
import { tapThrough } from './guideTapThrough';

/** The answer screen's cells and tray of tiles: taps there are the guide's own. */
const ON_BOARD = /\/(chessboard|answerBoard)(\/|$)/;
import { GUIDE_IDIOM_GAME_NEW_USER_PREFAB } from './guidePrefabs';

/** An answer tile as the answer screen hands it over. */
export interface GuideTile {
  node?: Node | null;
  word?: string;
}

interface AnswerScreen {
  answerWordClick(tile: GuideTile): void;
}

export class GuideIdiomGameNewUser extends UIView {
  static override getPrefabUrl(): string {
    return GUIDE_IDIOM_GAME_NEW_USER_PREFAB;
  }
  static override CNname = '引导 答题 新人 ,第一次';
  static override BusinessModules = '首页';

  lifted: Lifted | null = null;
  private done = false;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    TrackMgr.core_events_cy({ activity_ststus: '新人流程填字遮罩展示' });
    AssetManager.Instance().loadPrefab('prefabs/guide/GuideCashOutNewListWatchAd', {});
  }

  draw(tile: GuideTile): void {
    const node = tile?.node;
    if (!node) return;
    this.scheduleOnce(() => {
      const ui = this.node.getChildByName('UI');
      if (!ui || !node.isValid) return;
      this.lifted = liftNode(node, ui, true);
      node.active = false;
      node.active = true;
      const light = this.node.getChildByName('light');
      if (light) light.setPosition(node.x, node.y);
      // The fingertip rests on the tile's lower edge, so the character stays readable.
      const finger = this.node.getChildByName('finger');
      if (finger) finger.setPosition(node.x + node.width * 0.2, node.y - node.height * 0.5 - finger.height * 0.5 + 22);
      buttonUtils.btnEvent(node, () => this.play(tile), { stickie: true, playSound: true });
      buttonUtils.btnEvent(ui, (e) => {
        // The lifted tile's own tap bubbles up here: it is not a tap on the mask.
        if (e.target !== ui) return;
        TrackMgr.core_events_cy({ activity_ststus: '新人流程填字遮罩点击' });
        // The guide plays its own tile: a tap that landed on another tile (or the board) is not
        // handed on, or one tap would fill two cells; a button such as ✕ is.
        this.play(tile, tapThrough(this.node, e, (beneath) => !ON_BOARD.test(beneath.path)));
      });
    }, 0);
  }

  /** Plays the tile and closes; `then` runs once the overlay is gone (the tap handed on). */
  private play(tile: GuideTile, then?: () => void): void {
    if (this.done) return;
    this.done = true;
    User.newUserGuideInfo.step = GuideStep.WORD_TAPPED;
    void UIManager.Instance()
      .getView<UIView & AnswerScreen>('GameView')
      .then((game) => game?.answerWordClick(tile))
      .catch(() => {})
      .then(() => {
        this.close();
        then?.();
      });
  }

  override close(): void {
    // The tile goes back before the overlay's node is destroyed, or it would go with it.
    putBack(this.lifted);
    this.lifted = null;
    super.close();
  }
}

registerComponent('GuideIdiomGameNewUser', GuideIdiomGameNewUser);
registerScreen('GuideIdiomGameNewUser', GuideIdiomGameNewUser);
