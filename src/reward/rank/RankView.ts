/**
 * The leaderboard dialog: two tabs ("关卡" by levels passed, "金币" by gold points), each the
 * server's list in the order received, drawn through the virtual list (only visible rows).
 */
import { Mask, Sprite, SpriteFrame, Toggle, ToggleContainer, VirtualList, registerComponent, registerPrefab, type Node } from '../../engine';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { User } from '../data/User';
import { show } from '../home/features/featureNodes';
import { registerScreen } from '../ui/screens';
import { GOLD_PALE, RED_DEEP, dimLayer, node, picture, setText, text, titleRibbon } from '../ui/widgetNodes';
import { RankLogic, RankPageType } from './RankLogic';
import '../home/features/featureArt';

export const RANK_PREFAB = 'prefabs/home/Rank';
/**
 * The distance from one row to the next in the list. The row picture is drawn 10 shorter, 110
 * high, which leaves a gap between neighbours.
 */
const ROW_HEIGHT = 120;

/**
 * The node name given here is more than a label: a tab change is told apart by comparing that name
 * with 'level' and 'coin', so renaming a tab means changing setNavBarChange too.
 */
function tab(name: string, caption: string, parent: Node, x: number): Node {
  const t = picture(name, 'common/btnGrey', 240, 84, parent, x, 0);
  const mark = picture('checkmark', 'common/btnRed', 240, 84, t);
  text('lb', caption, t, 0, 2, { size: 34, color: GOLD_PALE, bold: true });
  const toggle = t.addComponent(Toggle);
  toggle.checkMark = mark;
  return t;
}

/**
 * Lays out every variant of a row at once. The medal and the plain number share x = -250, and the
 * level and coin labels share x = 210, so onListRender has to hide one of each pair. It finds the
 * parts by these names.
 */
function row(parent: Node): Node {
  const r = picture('row', 'rank/rowBg', 600, ROW_HEIGHT - 10, parent);
  const top = node('sprRankingTop', 72, 72, r, -250, 0);
  for (let i = 1; i <= 3; i++) picture('rankTop' + i + 'Bg', 'rank/top' + i, 72, 72, top);
  const normal = node('sprRankingNormal', 72, 72, r, -250, 0);
  text('lbRanking', '4', normal, 0, 0, { size: 34, bold: true });
  const head = picture('head', 'rank/avatar', 80, 80, r, -160, 0);
  head.addChild(picture('img', 'rank/avatar', 76, 76));
  text('lbName', '', r, 20, 0, { size: 30 });
  text('lbLevel', '', r, 210, 0, { size: 30, color: RED_DEEP, bold: true });
  text('lbCoin', '', r, 210, 0, { size: 30, color: RED_DEEP, bold: true });
  return r;
}

function build(): Node {
  const root = node('RankView', 750, 1334);
  dimLayer(root);
  picture('bg', 'common/popupFrame', 680, 1100, root, 0, 0);
  titleRibbon(root, '排行榜', 540, 460, 110, 46);
  picture('btnClose', 'common/btnClose', 72, 72, root, 300, 540);
  const nav = node('navBar', 520, 84, root, 0, 420);
  // The levels tab starts checked to agree with RankLogic, whose pageType starts as Level. It is
  // set while the layout is built, before onLoad subscribes to 'toggle', so opening the dialog
  // logs no tab click.
  tab('level', '关卡', nav, -130).getComponent(Toggle)!.isChecked = true;
  tab('coin', '金币', nav, 130);
  nav.addComponent(ToggleContainer);
  const list = node('list', 620, 860, root, 0, -80);
  const view = node('view', 620, 860, list);
  // Rows scrolled beyond the panel are neither drawn nor tapped.
  view.addComponent(Mask);
  const content = node('content', 620, 0, view);
  // With the anchor on the top edge and y at 430, half of the view's 860, the content's top lines
  // up with the view's top and its height extends downwards.
  content.setAnchorPoint(0.5, 1);
  content.y = 430;
  row(content);
  const vl = list.addComponent(VirtualList);
  vl.itemHeight = ROW_HEIGHT;
  vl.ahead = 4;
  return root;
}

export class RankView extends UIView {
  static override getPrefabUrl(): string {
    return RANK_PREFAB;
  }
  static override CNname = '排行榜界面';
  static override BusinessModules = MODULES_TYPE.rank;

  btnClose: Node | null = null;
  navBar: Node | null = null;
  list: VirtualList | null = null;
  logic: RankLogic | null = null;
  /** The layout's avatar picture, which a row shows until (or unless) its player's arrives. */
  private avatarFrame: SpriteFrame | null | undefined = undefined;

  /**
   * The order matters: the nodes must be found before the button and the list can be wired, and
   * content must be set before the logic component is added to it.
   */
  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
    this.initNode();
    this.initButton();
    // RankLogic sends its request from its own onLoad and later looks this dialog up by the name
    // 'RankView' to call updateList, so that registered name and the method name must stay as they
    // are.
    this.logic = this.content.addComponent(RankLogic);
    if (this.list) {
      // The renderer asks rows() at the moment of drawing, so a tab change needs no new renderer,
      // just another pageType and a redraw.
      this.list.renderer = (n, i) => this.onListRender(n, i);
      this.list.numItems = 0;
    }
    this.navBar?.on('toggle', (t: Toggle) => this.onNavBarChange(t));
  }

  override start(): void {
    this.list?.redraw();
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: '排行榜' });
  }

  override initNode(): void {
    this.btnClose = this.node.getChildByName('btnClose');
    this.navBar = this.node.getChildByName('navBar');
    this.list = this.node.getChildByName('list')?.getComponent(VirtualList) ?? null;
  }

  override initButton(): void {
    if (!this.btnClose) return;
    buttonUtils.btnEvent(
      this.btnClose,
      () => {
        TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: User.level.levelNum, title_cy: '排行榜', button_cy: '排行榜：关闭' });
        this.close();
      },
      { playSound: true, clickEffect: BtnEffect.normalSmall2 },
    );
  }

  /**
   * Gives the chosen tab's own array, not a copy, or an empty one before the logic exists. A row
   * carries either answerNum or point depending on the tab, hence both are optional here.
   */
  private rows(): { nickname: string; avatarUrl: string; answerNum?: number; point?: number }[] {
    const l = this.logic;
    if (!l) return [];
    return l.pageType === RankPageType.Level ? l.answerRanking : l.pointRanking;
  }

  /**
   * Runs after the reply and after each recognised tab change. RankLogic also gets here when the
   * request failed, in which case the lists are still empty and no rows are drawn. The validity
   * check covers a reply that arrives once the dialog has been closed.
   */
  updateList(): void {
    if (!this.node?.isValid || !this.list) return;
    this.list.numItems = this.rows().length;
    // The two tabs can hold equally many rows with different players, so the redraw is requested
    // outright and does not rest on the count having changed.
    this.list.redraw();
    this.list.scrollToTop();
  }

  onNavBarChange(toggle: Toggle): void {
    this.setNavBarChange(toggle.node.name);
  }

  /**
   * An unknown name leaves before anything is logged or redrawn. Otherwise pageType has to change
   * before updateList, which reads it to pick the list.
   */
  setNavBarChange(name: string): void {
    const base = { activity_ststus: '弹窗点击', nuber_of_levels_cy: User.level.levelNum, title_cy: '排行榜' };
    if (name === 'level') {
      TrackMgr.core_events_cy({ ...base, button_cy: '排行榜：关卡' });
      if (this.logic) this.logic.pageType = RankPageType.Level;
    } else if (name === 'coin') {
      TrackMgr.core_events_cy({ ...base, button_cy: '排行榜：现金' });
      if (this.logic) this.logic.pageType = RankPageType.Coin;
    } else {
      return;
    }
    this.updateList();
  }

  /**
   * Fills one row node for the player at a zero-based index. Nodes are reused, so whatever one
   * kind of row shows, the other kind must hide explicitly, or the previous player's medal or
   * label would remain.
   */
  onListRender(n: Node, index: number): void {
    const top = n.getChildByName('sprRankingTop');
    const normal = n.getChildByName('sprRankingNormal');
    // Indexes 0 to 2 get a medal; index 3 is the first with a number and shows "4".
    if (index > 2) {
      show(top, false);
      show(normal, true);
      setText(normal?.getChildByName('lbRanking'), String(index + 1));
    } else {
      show(top, true);
      // Exactly one medal stays visible: for index 1 the test holds at r = 2, so rankTop2Bg is
      // shown and the other two are hidden.
      for (let r = 1; r <= 3; r++) show(top?.getChildByName('rankTop' + r + 'Bg'), r === index + 1);
      show(normal, false);
    }
    const data = this.rows()[index];
    if (!data) return;
    setText(n.getChildByName('lbName'), data.nickname);
    const levels = this.logic?.pageType === RankPageType.Level;
    show(n.getChildByName('lbLevel'), levels);
    show(n.getChildByName('lbCoin'), !levels);
    if (levels) setText(n.getChildByName('lbLevel'), '第' + data.answerNum + '关');
    else setText(n.getChildByName('lbCoin'), String(data.point));
    // A reused row node still shows the avatar of the player it showed before.
    const avatar = n.find('head/img')?.getComponent(Sprite) ?? null;
    if (avatar) {
      // Undefined means the picture has not been looked up yet. It is taken from the list's
      // template first, since a live row may already carry a player's avatar; the row's own
      // picture is the fallback.
      if (this.avatarFrame === undefined) this.avatarFrame = this.list?.itemTemplate?.find('head/img')?.getComponent(Sprite)?.spriteFrame ?? avatar.spriteFrame;
      // The reset comes before the download request, so that a picture delivered by that request
      // is not overwritten by the layout's.
      if (avatar.spriteFrame !== this.avatarFrame) avatar.spriteFrame = this.avatarFrame;
    }
    // Called for an empty address as well: downloadImg then loads nothing but still records the
    // new wish, which makes a load still running for the row's former player drop its picture.
    this.logic?.downloadImg(avatar, data.avatarUrl);
  }
}

registerComponent('RankView', RankView);
registerPrefab(RANK_PREFAB, build);
registerScreen('RankView', RankView);
