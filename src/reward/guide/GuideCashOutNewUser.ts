/**
 * The two overlays that point the player at one row of a cash-out page's list while the list
 * cannot scroll: the new-user cash-out guide (row 0 after the first level) and the watch-video
 * guide (the first watch-video row after a payout that opened it). The highlight frame and the
 * finger follow the row every frame; the whole overlay takes every tap beneath it. Neither pays
 * anything itself: a tap on the highlight closes the overlay (the new-user guide also moves the
 * flow to "cash-out done") and is then handed on to the row beneath, so a tap on the row's
 * button ("可提现") is that button's tap.
 */
import { BlockInputEvents, Color, registerComponent, registerPrefab, tween, type Node, type VirtualList } from '../../engine';
import { ArtKit, registerArt } from '../../core/art/ArtKit';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { buttonUtils } from '../../core/utils/buttonUtils';
import { mathUtils } from '../../core/utils/math-utils';
import { CASH_OUT_PAGES, setGuideStep, setScrolling } from '../cashOut/cashOutGuide';
import { GuideStep } from '../data/User';
import { HOME_ART } from '../home/homeArt';
import { box, fill, label, pic } from '../home/homeNodes';
import { registerScreen } from '../ui/screens';
import { tapThrough } from './guideTapThrough';

export const GUIDE_CASH_OUT_NEW_USER_PREFAB = 'prefabs/guide/GuideCashOutNewUser';
export const GUIDE_CASH_OUT_WATCH_AD_PREFAB = 'prefabs/guide/GuideCashOutNewListWatchAd';

/** The highlight's size: a row of the cash-out lists with a small margin. */
export const HOLE = { width: 640, height: 176 };
const DIMS = ['top', 'bottom', 'left', 'right'] as const;
const DIM_OPACITY = 165;
/** How far past the overlay's own box the dim reaches (a frame that moves, rounding). */
const DIM_MARGIN = 40;

/** A flat black square: stretched to any size it stays a plain rectangle with straight edges. */
export const GUIDE_DIM_PICTURE = 'guide/dimFlat';
if (!ArtKit.has(GUIDE_DIM_PICTURE)) {
  registerArt(GUIDE_DIM_PICTURE, {
    width: 8,
    height: 8,
    insets: { left: 2, top: 2, right: 2, bottom: 2 },
    draw(ctx, w, h) {
      ctx.fillStyle = '#000000';
      ctx.fillRect(0, 0, w, h);
    },
  });
}

function build(name: string, note: string): () => Node {
  return () => {
    const root = fill(box(name, null, 0, 0, 750, 1334));
    // Takes every tap; the dim around the highlight is drawn by the four pieces of "dim".
    box('block', root, 0, 0, 750, 3000).addComponent(BlockInputEvents);
    const dim = box('dim', root, 0, 0, 750, 1334);
    dim.opacity = DIM_OPACITY;
    for (const side of DIMS) pic(side, dim, GUIDE_DIM_PICTURE, 0, 0, 10, 10);
    const ui = box('UI', root, 0, 0, HOLE.width, HOLE.height);
    const frame = pic('frame', ui, 'common/panel', 0, 0, HOLE.width + 8, HOLE.height + 8);
    frame.color = Color.fromHex('#ffd94a');
    frame.opacity = 60;
    pic('bg', ui, 'common/panel', 0, 0, HOLE.width - 20, HOLE.height - 20).opacity = 1;
    // The note under the highlight: a red plate with a gold rim, its line well inside the rim.
    const paper = pic('note', ui, HOME_ART.plate, 0, -(HOLE.height / 2 + 62), 580, 84);
    label('lb', paper, note, 0, 0, { size: 28, bold: true, color: '#fff1b8' });
    pic('finger', root, HOME_ART.finger, 220, 0, 90, 120);
    layDim(root, 0, 0);
    return root;
  };
}

/**
 * Places the four dim pieces around the highlight centred at (x, y), over the overlay's whole
 * box and no further: the highlight is a clean cut-out with straight edges, and no place is
 * dimmed twice (the side pieces span only the highlight's height).
 */
export function layDim(root: Node, x: number, y: number): void {
  const dim = root.getChildByName('dim');
  if (!dim) return;
  const halfW = Math.max(root.width, 750) / 2 + DIM_MARGIN;
  const halfH = Math.max(root.height, 1334) / 2 + DIM_MARGIN;
  const { width: w, height: h } = HOLE;
  const left = x - w / 2;
  const right = x + w / 2;
  const top = y + h / 2;
  const bottom = y - h / 2;
  const place = (side: string, x0: number, y0: number, x1: number, y1: number) => {
    const piece = dim.getChildByName(side);
    if (!piece) return;
    const pw = Math.max(0, x1 - x0);
    const ph = Math.max(0, y1 - y0);
    piece.active = pw > 0 && ph > 0;
    piece.setPosition((x0 + x1) / 2, (y0 + y1) / 2);
    piece.setContentSize(pw, ph);
  };
  place('top', -halfW, top, halfW, halfH);
  place('bottom', -halfW, -halfH, halfW, bottom);
  place('left', -halfW, bottom, left, top);
  place('right', right, bottom, halfW, top);
}

/** The page of the first shown cash-out page, for its list. */
function firstShownPage(): Promise<{ list?: VirtualList | null } | null> {
  const ui = UIManager.Instance();
  const name = CASH_OUT_PAGES.find((n) => ui.isShow(n));
  return name ? (ui.getView(name) as Promise<{ list?: VirtualList | null } | null>) : Promise.resolve(null);
}

abstract class CashOutRowGuide extends UIView {
  target: Node | null = null;
  index = -1;
  /** How much higher than the row the finger points. */
  protected fingerLift = 0;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
  }

  /** Keeps the row and its index and binds the tap on the highlight. */
  draw(row: Node | null, index: number): void {
    this.target = row;
    this.index = index;
    const bg = this.node.getChildByName('UI')?.getChildByName('bg');
    if (bg) {
      buttonUtils.btnEvent(
        bg,
        (e) => {
          const handOn = tapThrough(this.node, e);
          this.onTap();
          handOn();
        },
        { intervalTime: 5000 },
      );
    }
    this.follow();
  }

  protected abstract onTap(): void;

  override lateUpdate(): void {
    this.follow();
  }

  /** Puts the frame over the row and the finger at its height; a row that has gone leaves both. */
  follow(): void {
    const row = this.target;
    if (!row || !row.isValid || !this.node?.isValid) return;
    const at = mathUtils.convertToParent(row, this.node);
    const ui = this.node.getChildByName('UI');
    ui?.setPosition(at.x, at.y);
    layDim(this.node, at.x, at.y);
    const finger = this.node.getChildByName('finger');
    if (finger) finger.y = at.y + this.fingerLift - 40;
  }

  /** Switches scrolling back on for the first shown cash-out page. */
  protected async scrollingOn(): Promise<void> {
    const page = await firstShownPage().catch(() => null);
    setScrolling(page?.list, true);
  }
}

export class GuideCashOutNewUser extends CashOutRowGuide {
  static override getPrefabUrl(): string {
    return GUIDE_CASH_OUT_NEW_USER_PREFAB;
  }
  static override CNname = '引导 新手提现';
  static override BusinessModules = MODULES_TYPE.home;

  override onLoad(): void {
    super.onLoad();
    // guideNewBee_idle: the finger bobs up and down.
    const finger = this.node.getChildByName('finger');
    if (finger) tween(finger).by(0.4, { x: 0, scale: 0.08 }).by(0.4, { x: 0, scale: -0.08 }).union().repeatForever().start();
  }

  override draw(row: Node | null, index: number): void {
    super.draw(row, index);
    TrackMgr.core_events_cy({ activity_ststus: '新人流程提现遮罩展示' });
  }

  protected onTap(): void {
    setGuideStep(GuideStep.CASH_OUT_DONE);
    this.close();
    TrackMgr.core_events_cy({ activity_ststus: '新人流程提现遮罩点击立即提现' });
  }

  override close(): void {
    super.close();
    void this.scrollingOn();
  }
}

export class GuideCashOutNewListWatchAd extends CashOutRowGuide {
  static override getPrefabUrl(): string {
    return GUIDE_CASH_OUT_WATCH_AD_PREFAB;
  }
  static override CNname = '引导 提现高价值用户看视频领现金运营活动';
  static override BusinessModules = MODULES_TYPE.other;
  protected override fingerLift = 50;

  protected onTap(): void {
    this.close();
  }

  override close(): void {
    void this.scrollingOn().then(() => super.close());
  }
}

registerComponent('GuideCashOutNewUser', GuideCashOutNewUser);
registerComponent('GuideCashOutNewListWatchAd', GuideCashOutNewListWatchAd);
registerPrefab(GUIDE_CASH_OUT_NEW_USER_PREFAB, build('GuideCashOutNewUser', '点击“可提现”，领取你的第一笔现金'));
registerPrefab(GUIDE_CASH_OUT_WATCH_AD_PREFAB, build('GuideCashOutNewListWatchAd', '您被识别为幸运用户，额外开放提现活动'));
registerScreen('GuideCashOutNewUser', GuideCashOutNewUser);
registerScreen('GuideCashOutNewListWatchAd', GuideCashOutNewListWatchAd);
