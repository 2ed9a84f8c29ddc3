/**
 * The dividend-emissary page: what the dividend emissary is (a servant of the emissary level
 * that earns a daily share of the platform's advertising income), the server's figures about
 * it, how far the player's top servant is from it, and a panel on advertising income.
 */
import { BlockInputEvents, Node, RichText, ScrollView, registerComponent, registerPrefab } from '../../../engine';
import { ProductName, ProductNameType } from '../../../core/component/ProductName';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { fill, label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { button, dimLayer, node, picture, setRich, setText, titleRibbon } from '../../ui/widgetNodes';
import { sysnthesisData } from '../data/sysnthesisData';
import { SYNTH_ART } from '../view/synthesisArt';
import { H, W, inkRich, setServantPicture, wire } from './popupKit';
import { openAdvancedGuide } from './synthesisHelpView';

/**
 * Shows one page in two layers: a scrolling body with the server's figures and, on top, a panel
 * that opens and closes on taps. The prefab builder lays out the nodes with starter texts. On load
 * the page hides the panel, writes the current figures over those texts, and then wires the
 * buttons. Labels and buttons are looked up by their path of node names, so a node renamed in the
 * builder must be renamed in the lookups too. Several names repeat, and only the full path tells
 * those nodes apart.
 */
export const EMISSARY_PREFAB = 'prefabs/synthesis/emissary';
/**
 * Path from the page's root to the scrolled content. The income panel hangs directly on the root,
 * so its lookups do without this prefix.
 */
const C = 'scrollview/view/content/';
const AD_INCOME_TEMPLATE = '广告收益是指/name 通过开屏广告、弹层广告、其他服务等方式获得的流水收益。全网公开透明、共同监督。';
const BROWN = '#995134';

/** The banner's tip: how many levels are left to the emissary, or that merges may now bring one. */
export function emissaryTip(top: number, min: number): string {
  // With min 38, a top level of 35 gives "还有3级", and 37 still gives "还有1级". From 38 on the text
  // names level 37, one below the minimum, since two servants of that level can merge into an
  // emissary.
  return top >= min ? '合成' + (min - 1) + '级及以上家丁有概率获得分红使者' : '距离获得分红使者还有' + (min - top) + '级';
}

/**
 * `value` is the name of the number's label, not its content. The label starts at "0" and draw()
 * later finds it as, for example, leftFrame/lbYesterday.
 */
function figure(name: string, parent: Node, x: number, caption: string, value: string): Node {
  const f = picture(name, 'common/panel', 320, 150, parent, x, 0);
  label(value, f, '0', 0, 18, { size: 34, bold: true, color: '#e0322a' });
  label('caption', f, caption, 0, -40, { size: 24, color: '#8a6a50' });
  return f;
}

/**
 * Each button made here is named "layout", so its parent is what identifies it: layout1/layout
 * opens the income panel and layout2/layout opens the guide.
 */
function linkButton(parent: Node, x: number, y: number, caption: string): Node {
  const b = picture('layout', 'common/btnGold', 150, 56, parent, x, y);
  label('lb', b, caption, 0, 2, { size: 24, bold: true, color: '#7e0e0a' });
  return b;
}

function build(): Node {
  const root = fill(node('emissaryView', W, H));
  // The background swallows touches, so taps on empty parts of the page don't reach the screen
  // below.
  fill(picture('bg', 'common/pageBg', W, H, root)).addComponent(BlockInputEvents);
  const scroll = fill(node('scrollview', W, H, root));
  const view = fill(node('view', W, H, scroll));
  const content = node('content', W, 1500, view);
  // The anchor sits on the top edge and y is H / 2 = 667, which puts the content's top at the top
  // of the screen. Children therefore use negative y measured down from there: the 110 high bar at
  // -70 covers -15 to -125.
  content.setAnchorPoint(0.5, 1);
  content.y = H / 2;
  scroll.addComponent(ScrollView).content = content;

  const bar = node('layout', W, 110, content, 0, -70);
  const back = pic('btnExit', bar, 'common/btnRed', -300, 0, 96, 72);
  label('lb', back, '‹', 0, 4, { size: 52, bold: true, color: '#fff4c2' });
  label('lbTitle', bar, '我的分红使者', 0, 0, { size: 40, bold: true, color: '#7e0e0a' });

  const pv = node('pageview', 690, 380, content, 0, -340);
  const pvView = node('view', 690, 380, pv);
  const pvContent = node('content', 690, 380, pvView);
  const banner = picture('banner', 'common/panel', 690, 380, pvContent);
  pic('light', banner, 'fx/glow', -200, 0, 300, 300);
  // The level 1 servant stands here until draw() has loaded the player's own, and it stays if that
  // load fails.
  pic('hero', banner, SYNTH_ART.boy(1), -200, 0, 200, 218);
  const layout = node('layout', 400, 340, banner, 110, 0);
  label('lbLevelCaption', layout, '当前家丁等级：', -50, 120, { size: 28, color: '#7e0e0a' });
  const lv = picture('level-container', 'common/btnRed', 110, 52, layout, 120, 120);
  label('level-number', lv, 'Lv.1', 0, 2, { size: 28, bold: true, color: '#fff4c2' });
  label('sharemerge-tips', layout, '', 0, 50, { size: 26, bold: true, color: '#c0392b' });
  inkRich('data-tips', layout, 0, -20, 26);
  label('lbShare', layout, '分红使者可瓜分当日平台20%广告分红', 0, -100, { size: 22, color: '#8a6a50' });

  const info = node('infoContent', W, 800, content, 0, -960);
  const l1 = node('layout1', 690, 170, info, 0, 300);
  figure('leftFrame', l1, -175, '昨日收益(元)', 'lbYesterday');
  figure('rightFrame', l1, 175, '历史收益(元)', 'lbHistory');
  linkButton(l1, 270, 100, '详情');
  const l2 = node('layout2', 690, 240, info, 0, 70);
  const frame = picture('frame', 'common/panel', 690, 220, l2);
  label('lbAverageCaption', frame, '每个分红使者一天赚', -150, 60, { size: 26, color: '#8a6a50' });
  label('lbYesterdayAverage', frame, '', 150, 60, { size: 34, bold: true, color: '#e0322a' });
  // This layout1 and the layout2 below belong to the frame and are not the info rows of the same
  // names, so their labels need "frame/" in the path.
  const y1 = node('layout1', 300, 60, frame, -170, -40);
  label('lbCaption', y1, '昨日产出', -60, 0, { size: 26, color: '#8a6a50' });
  label('lbYesterdayCount', y1, '0', 40, 0, { size: 32, bold: true, color: '#e0322a' });
  label('lbUnit', y1, '个', 100, 0, { size: 26, color: '#8a6a50' });
  const y2 = node('layout2', 300, 60, frame, 170, -40);
  label('lbCaption', y2, '今日产出', -60, 0, { size: 26, color: '#8a6a50' });
  label('lbTodayCount', y2, '0', 40, 0, { size: 32, bold: true, color: '#e0322a' });
  label('lbUnit', y2, '个', 100, 0, { size: 26, color: '#8a6a50' });
  linkButton(l2, 270, 140, '攻略');
  const l3 = node('layout3', 690, 240, info, 0, -200);
  label('lbHow', l3, '分红使者如何获得？', 0, 90, { size: 32, bold: true, color: '#7e0e0a' });
  const img = picture('img', 'common/panel', 690, 150, l3, 0, -20);
  inkRich('lbRichtext', img, 0, 0, 25);

  // Added to the root after the scroll view, so the panel covers the page and does not move with
  // it. Its backdrop keeps taps from the page while it is open.
  const panel = fill(node('emissaryInfo', W, H, root));
  dimLayer(panel, 'block', 170).addComponent(BlockInputEvents);
  const pc = picture('content', 'common/popupFrame', 600, 560, panel, 0, 40);
  titleRibbon(pc, '广告收益', 270, 420, 104, 42);
  pic('btnClose', pc, 'common/btnClose', 264, 260, 72, 72);
  const body = inkRich('lbText', pc, 0, 40, 28);
  // Wraps the text at 500 inside the 600 wide frame, which leaves 50 on each side.
  body.getComponent(RichText)!.maxWidth = 500;
  // The income text goes to this component as a template, "/name" included; draw() never writes
  // it.
  const name = body.addComponent(ProductName);
  name.TypeComponent = ProductNameType.RichLabel;
  name.TypeString = AD_INCOME_TEMPLATE;
  button('btnContinue', '我知道了', pc, 0, -170, 'red', 340, 108);
  panel.active = false;
  return root;
}

export class emissaryView extends UIView {
  static override getPrefabUrl(): string {
    return EMISSARY_PREFAB;
  }
  static override CNname = '合成游戏分红首页';
  static override BusinessModules = MODULES_TYPE.synthesis;

  /**
   * Null until onLoad() has looked it up; showInfo() does nothing before that.
   */
  emissaryInfo: Node | null = null;

  override onLoad(): void {
    // The animation type and the content node are set before super.onLoad(), so the base class
    // finds them in place when it runs.
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(true);
    // The lookup has to come before showInfo(false), which would otherwise skip the null field.
    this.emissaryInfo = this.node.getChildByName('emissaryInfo');
    this.showInfo(false);
    this.draw();
    TrackMgr.Merge_game({ pop_title: '分红活动弹窗' });
    const n = (path: string) => this.node.find(C + path);
    // wire() ignores a missing node, so a path that no longer matches the builder gives a button
    // that does nothing rather than an error.
    wire(n('layout/btnExit'), () => this.close());
    wire(n('infoContent/layout1/layout'), () => this.showInfo(true));
    wire(n('infoContent/layout2/layout'), () => openAdvancedGuide());
    wire(this.emissaryInfo?.find('content/btnContinue'), () => this.showInfo(false));
    wire(this.emissaryInfo?.find('content/btnClose'), () => this.showInfo(false));
  }

  private showInfo(on: boolean): void {
    if (this.emissaryInfo) this.emissaryInfo.active = on;
  }

  /** Writes the server's figures and the player's distance to the emissary. */
  draw(): void {
    // Takes what sysnthesisData holds at this moment and requests nothing itself, so figures that
    // arrive later appear only after another draw().
    const page = sysnthesisData.sharePage;
    const top = sysnthesisData.userComposeServantProperty.maxServantLevel;
    const min = page.minServantLevel;
    const n = (path: string) => this.node.find(C + path);
    setText(n('infoContent/layout1/leftFrame/lbYesterday'), page.platformYesterdayIncome);
    setText(n('infoContent/layout1/rightFrame/lbHistory'), page.platformHistoryIncome);
    setText(n('infoContent/layout2/frame/lbYesterdayAverage'), page.shareYesterdayEveryone);
    setText(n('infoContent/layout2/frame/layout1/lbYesterdayCount'), page.outputYesterday);
    setText(n('infoContent/layout2/frame/layout2/lbTodayCount'), page.outputToday);
    const banner = 'pageview/view/content/banner/';
    setText(n(banner + 'layout/sharemerge-tips'), emissaryTip(top, min));
    setText(n(banner + 'layout/level-container/level-number'), 'Lv.' + top);
    // The picture loads asynchronously, so the texts are already up before it changes.
    setServantPicture(n(banner + 'hero'), top);
    // Puts the number in its own brown span inside the ink-coloured line: 12 becomes
    // <b><color=#995134>12</color></b>.
    const bold = (v: number) => '<b><color=' + BROWN + '>' + v + '</color></b>';
    setRich(n(banner + 'layout/data-tips'), '历史获得数 ' + bold(page.totalShareNumber) + '   今日获得数 ' + bold(page.todayShareNumber) + '   ');
    // Uses the same min - 1 as the banner's tip: a minimum of 38 asks for two servants of level 37
    // or higher.
    setRich(n('infoContent/layout3/img/lbRichtext'), '分红使者可由两个' + (min - 1) + '级家丁或以上等级的家丁合成获得');
  }
}

// These calls run on import. The builder must be registered under the path that getPrefabUrl()
// returns.
registerComponent('emissaryView', emissaryView);
registerPrefab(EMISSARY_PREFAB, build);
registerScreen('emissaryView', emissaryView);
