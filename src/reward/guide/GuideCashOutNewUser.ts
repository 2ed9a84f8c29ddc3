/**
 * The two overlays that point the player at one row of a cash-out page's list while the list
 * cannot scroll: the new-user cash-out guide (row 0 after the first level) and the watch-video
 * guide (the first watch-video row after a payout that opened it). The highlight frame and the
 * finger follow the row every frame; the whole overlay takes every tap beneath it. Neither pays
 * anything: a tap on the highlight only closes the overlay (the new-user guide also moves the
 * flow to "cash-out done").
 */
import { BlockInputEvents, Color, registerComponent, registerPrefab, tween, type Node, type VirtualList } from '../../engine';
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

export const GUIDE_CASH_OUT_NEW_USER_PREFAB = 'prefabs/guide/GuideCashOutNewUser';
export const GUIDE_CASH_OUT_WATCH_AD_PREFAB = 'prefabs/guide/GuideCashOutNewListWatchAd';

/** The highlight's size: a row of the cash-out lists with a small margin. */
const HOLE = { width: 660, height: 176 };
const DIMS = ['top', 'bottom', 'left', 'right'] as const;

function build(name: string, note: string): () => Node {
  return () => {
    const root = fill(box(name, null, 0, 0, 750, 1334));
    // Takes every tap; the dimming around the highlight is drawn by the four pieces below.
    box('block', root, 0, 0, 750, 3000).addComponent(BlockInputEvents);
    const dim = box('dim', root, 0, 0, 750, 1334);
    for (const side of DIMS) {
      const piece = pic(side, dim, 'common/panel', 0, 0, 10, 10);
      piece.color = new Color(0, 0, 0, 255);
      piece.opacity = 165;
    }
    const ui = box('UI', root, 0, 0, HOLE.width, HOLE.height);
    const frame = pic('frame', ui, 'common/panel', 0, 0, HOLE.width + 8, HOLE.height + 8);
    frame.color = Color.fromHex('#ffd94a');
    frame.opacity = 60;
    pic('bg', ui, 'common/panel', 0, 0, HOLE.width - 20, HOLE.height - 20).opacity = 1;
    const paper = pic('note', ui, 'common/popupFrame', 0, -(HOLE.height / 2 + 60), 560, 96);
    label('lb', paper, note, 0, 0, { size: 26, bold: true, color: '#7e0e0a' });
    pic('finger', root, HOME_ART.finger, 220, 0, 90, 120);
    layDim(root, 0, 0);
    return root;
  };
}

/** Places the four dim pieces around the highlight centred at (x, y). */
function layDim(root: Node, x: number, y: number): void {
  const dim = root.getChildByName('dim');
  if (!dim) return;
  const big = 3000;
  const { width: w, height: h } = HOLE;
  const place = (side: string, px: number, py: number, pw: number, ph: number) => {
    const piece = dim.getChildByName(side);
    if (!piece) return;
    piece.setPosition(px, py);
    piece.setContentSize(pw, ph);
  };
  place('top', 0, y + h / 2 + big / 2, big, big);
  place('bottom', 0, y - h / 2 - big / 2, big, big);
  place('left', x - w / 2 - big / 2, y, big, h);
  place('right', x + w / 2 + big / 2, y, big, h);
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
    if (bg) buttonUtils.btnEvent(bg, () => this.onTap(), { intervalTime: 5000 });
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
