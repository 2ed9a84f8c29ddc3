/**
 * The reward pop-ups' prefabs: a builder for a member's Show prefab (the red envelope with its
 * title, lines, optional hundred-yuan bar and take button) and the standard Result and collect
 * prefabs shared by many members:
 *
 * - "default/prefabs/RedPackResult4": coin result ("content/tip", "content/money/gold/lbGold",
 *   coins fly from "content/gold", take button "content/btnGet", no close button);
 * - "default/prefabs/RedPackResultTime": hundred-yuan result ("content/lbCoin", "lbBalance",
 *   "lbCashout", "lbTime", red packets fly from "btnContinue", close "btnClose");
 * - "default/prefabs/RedPackResultBox": coin box result ("content/coinText");
 * - "default/prefabs/RedPackCollect2" and "default/prefabs/RedPackCollect": collect views.
 *
 * Every prefab has the touch-blocking "block" layer behind its panel.
 */
import { BlockInputEvents, registerPrefab, type Node } from '../../engine';
import { GOLD_PALE, RED_DEEP, button, dimLayer, makeSprite, node, picture, text } from '../ui/widgetNodes';
import { Color, Sprite } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { ArtKit } from '../../core/art/ArtKit';
import './redPackArt';

export const RESULT_PREFAB = {
  coin: 'default/prefabs/RedPackResult4',
  hundred: 'default/prefabs/RedPackResultTime',
  box: 'default/prefabs/RedPackResultBox',
  collectCoin: 'default/prefabs/RedPackCollect2',
  collectRedPack: 'default/prefabs/RedPackCollect',
} as const;

const GOLD = Color.fromHex('#ffe27a');
const CREAM = Color.fromHex('#fff4c2');

/** The root and its blocking layer. */
function rootWithBlock(name: string): Node {
  const root = node(name, 750, 1334);
  const block = dimLayer(root, 'block', 170);
  block.addComponent(BlockInputEvents);
  return root;
}

/** The hundred-yuan progress bar: caption, fill "pb" with "lbPb", and the cash-out button. */
export function hundredBarNode(parent: Node, y: number): Node {
  const bar = picture('hundredBar', 'common/panel', 460, 96, parent, 0, y);
  bar.color = Color.fromHex('#fff1d0');
  text('lbCaption', '100元提现进度', bar, -120, 24, { size: 24, color: Color.fromHex('#8a3a12'), bold: true });
  // Pictures set at once, so the bar's sizing of its fill is not undone by a later load.
  const pb = makeSprite('pb', bar, 'common/progressTrack', -60, -16, 280, 24);
  const fill = makeSprite('bar', pb, 'common/progressFill', 0, 0, 280, 24);
  const progress = pb.addComponent(ProgressBar);
  progress.totalLength = 280;
  progress.barSprite = fill.getComponent(Sprite);
  progress.progress = 0;
  text('lbPb', '', pb, 0, 0, { size: 20, color: CREAM, outline: RED_DEEP, bold: true });
  const cash = picture('btnCashOut', 'common/btnGold', 120, 60, bar, 160, 0);
  text('lb', '提现', cash, 0, 2, { size: 26, color: RED_DEEP, bold: true });
  return bar;
}

export interface ShowPrefabOptions {
  /** The ribbon's title. */
  title: string;
  /** Lines under the title, top to bottom ("lbLine0", "lbLine1"...). */
  lines?: string[];
  /** The amount label "content/lbCoin" (filled by the view). */
  amount?: boolean;
  /** The take button: the round "开" seal, or a wide button with this caption. */
  take: 'seal' | string;
  /** The ad mark "btnContinue_Ad" on the take button (hidden until the view shows it). */
  adMark?: boolean;
  /** The "newUser" mark on the take button. */
  newUserMark?: boolean;
  hundredBar?: boolean;
  /** The feed ad's anchor "Ad" under the panel. */
  adAnchor?: boolean;
  /** A picture in the middle of the envelope ("icon"), for take buttons that are not the seal. */
  icon?: string;
}

/** A member's Show prefab: the red envelope "content" with its parts, and "btnClose" on it. */
export function buildShowPrefab(name: string, o: ShowPrefabOptions): () => Node {
  return () => {
    const root = rootWithBlock(name);
    const content = node('content', 560, 760, root, 0, 60);
    picture('rays', 'redpack/rays', 720, 720, content, 0, 120).opacity = 150;
    picture('bg', 'redpack/envelope', 560, 760, content);
    text('lbTitle', o.title, content, 0, 290, { size: 46, color: GOLD, outline: RED_DEEP, bold: true });
    let y = 218;
    for (const [i, line] of (o.lines ?? []).entries()) {
      text('lbLine' + i, line, content, 0, y, { size: 30, color: CREAM });
      y -= 46;
    }
    if (o.amount) {
      const amount = text('lbCoin', '', content, -20, y - 40, { size: 76, color: GOLD, outline: RED_DEEP, bold: true });
      text('lbUnit', '元', amount, 0, 0, { size: 34, color: CREAM, bold: true }).active = false;
    }
    if (o.icon) {
      const natural = ArtKit.size(o.icon) ?? { width: 1, height: 1 };
      const k = 180 / Math.max(natural.width, natural.height);
      picture('iconGlow', 'fx/glow', 320, 320, content, 0, -20).opacity = 200;
      picture('icon', o.icon, natural.width * k, natural.height * k, content, 0, -20);
    }
    if (o.hundredBar) hundredBarNode(content, o.take === 'seal' ? -250 : -190);
    const take =
      o.take === 'seal'
        ? picture('btnContinue', 'redpack/seal', 190, 190, content, 0, -20)
        : button('btnContinue', o.take, content, 0, -300, 'gold', 400, 112);
    if (o.take === 'seal') take.y = o.hundredBar ? -70 : -80;
    if (o.adMark) picture('btnContinue_Ad', 'redpack/adMark', 56, 40, take, o.take === 'seal' ? 66 : 170, o.take === 'seal' ? 66 : 36).active = false;
    if (o.newUserMark) {
      const mark = picture('newUser', 'common/btnRed', 110, 44, take, 160, 52);
      text('lb', '新人专享', mark, 0, 2, { size: 22, color: GOLD_PALE, bold: true });
    }
    picture('btnClose', 'common/btnClose', 72, 72, content, 250, 350);
    if (o.adAnchor) node('Ad', 600, 300, root, 0, -560);
    return root;
  };
}

/** The coin result prefab: "恭喜获得奖励", the points, "我的金币：" and the balance, the take button. */
function coinResult(): Node {
  const root = rootWithBlock('RedPackResult4');
  const content = picture('content', 'common/popupFrame', 600, 640, root, 0, 40);
  picture('rays', 'redpack/rays', 520, 520, content, 0, 150).opacity = 170;
  text('lbTitle', '恭喜获得奖励', content, 0, 250, { size: 44, color: RED_DEEP, bold: true });
  picture('gold', 'money/coin', 150, 150, content, 0, 110);
  text('tip', '', content, 0, -20, { size: 60, color: Color.fromHex('#e0322a'), bold: true });
  const money = node('money', 520, 60, content, 0, -110);
  text('lbCaption', '我的金币：', money, -110, 0, { size: 30 });
  const gold = node('gold', 300, 60, money, 90, 0);
  text('lbGold', '', gold, 0, 0, { size: 30, bold: true });
  button('btnGet', '开心收下', content, 0, -220, 'red', 380, 112);
  return root;
}

/** The hundred-yuan result prefab: the amount in yuan, the balance, the cash-out line and the dates. */
function hundredResult(): Node {
  const root = rootWithBlock('RedPackResultTime');
  const content = node('content', 560, 760, root, 0, 60);
  picture('rays', 'redpack/rays', 720, 720, content, 0, 150).opacity = 150;
  picture('bg', 'redpack/envelope', 560, 760, content);
  text('lbTitle', '恭喜获得现金红包', content, 0, 298, { size: 44, color: GOLD, outline: RED_DEEP, bold: true });
  text('lbCoin', '', content, 0, 176, { size: 96, color: GOLD, outline: RED_DEEP, bold: true });
  text('lbUnit', '元', content, 0, 162, { size: 40, color: CREAM, bold: true });
  text('lbStored', '已存入红包账号，可用于提现', content, 0, 50, { size: 28, color: CREAM });
  text('lbBalance', '', root, 0, 0, { size: 32, color: GOLD, bold: true });
  text('lbCashout', '', root, 0, -52, { size: 28, color: CREAM });
  button('btnContinue', '继续赚钱', root, 0, -165, 'gold', 400, 112);
  text('lbTime', '', root, 0, -262, { size: 24, color: Color.fromHex('#ffd0c0') });
  picture('btnClose', 'common/btnClose', 72, 72, root, 250, 410);
  return root;
}

/** The coin box result prefab: "金币 +" and the points; coins fly from the view itself. */
function boxResult(): Node {
  const root = rootWithBlock('RedPackResultBox');
  const content = node('content', 560, 520, root, 0, 60);
  picture('rays', 'redpack/rays', 600, 600, content, 0, 60).opacity = 190;
  picture('icon', 'money/coin', 200, 200, content, 0, 60);
  text('coinText', '', content, 0, -120, { size: 56, color: GOLD, outline: RED_DEEP, bold: true });
  return root;
}

/** The coin collect prefab: "奖励已发放", the points and the balance; coins fly from "iconRedpack". */
function coinCollect(): Node {
  const root = rootWithBlock('RedPackCollect2');
  const content = picture('content', 'common/popupFrame', 560, 460, root, 0, 40);
  text('lbTitle', '奖励已发放', content, 0, 160, { size: 42, color: RED_DEEP, bold: true });
  text('lbCoin', '', content, 0, 40, { size: 56, color: Color.fromHex('#e0322a'), bold: true });
  picture('iconRedpack', 'money/coin', 110, 110, root, 0, -60);
  const money = node('money', 520, 60, root, 0, -150);
  text('lbCaption', '我的金币：', money, -150, 0, { size: 30 });
  const gold = node('gold', 300, 60, money, 70, 0);
  text('lbGold', '', gold, 0, 0, { size: 30, bold: true });
  return root;
}

/** The red-packet collect prefab: the amount in yuan. */
function redPackCollect(): Node {
  const root = rootWithBlock('RedPackCollect');
  const content = node('content', 560, 460, root, 0, 60);
  picture('icon', 'money/hundredPacket', 200, 220, content, 0, 80);
  text('lbCoin', '', content, 0, -100, { size: 56, color: GOLD, outline: RED_DEEP, bold: true });
  return root;
}

/** The standard prefabs' builders, for members that keep a prefab path of their own. */
export const RESULT_BUILDERS = { coin: coinResult, hundred: hundredResult, box: boxResult, collectCoin: coinCollect, collectRedPack: redPackCollect } as const;

registerPrefab(RESULT_PREFAB.coin, coinResult);
registerPrefab(RESULT_PREFAB.hundred, hundredResult);
registerPrefab(RESULT_PREFAB.box, boxResult);
registerPrefab(RESULT_PREFAB.collectCoin, coinCollect);
registerPrefab(RESULT_PREFAB.collectRedPack, redPackCollect);
