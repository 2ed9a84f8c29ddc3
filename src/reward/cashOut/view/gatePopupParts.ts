/**
 * Pieces shared by the WeChat authorisation pop-ups: the dimmed backdrop, the framed card with
 * its ribbon, the WeChat badge, and the amount line with the red-packet picture inline.
 */
import { Color, RichText, SpriteAtlas, SpriteFrame, assets, type Node } from '../../../engine';
import { INK, dimLayer, node, picture, text, titleRibbon } from '../../ui/widgetNodes';

export { richOf, setRich } from '../../ui/widgetNodes';

export const WECHAT_GREEN = Color.fromHex('#1aad19');
export const AMOUNT_RED = '#F43705';
/** The picture name the amount lines use for the red packet. */
export const RED_PACKET_IMG = 'icom_hxihongbao';

/** A full-screen dimmer that also swallows taps on the screens below. */
export function backdrop(root: Node, opacity = 170): Node {
  return dimLayer(root, 'mask', opacity);
}

/** The framed card with its title ribbon. */
export function card(root: Node, name: string, title: string, width: number, height: number, y = 40): Node {
  const panel = picture(name, 'common/popupFrame', width, height, root, 0, y);
  titleRibbon(panel, title, height / 2 - 20, Math.min(width - 80, 460));
  return panel;
}

/** A round green badge with "微" for WeChat, drawn from the art kit's glow and a label. */
export function weChatBadge(parent: Node, x: number, y: number, size = 120): Node {
  const glow = picture('wechatGlow', 'fx/glow', size * 1.6, size * 1.6, parent, x, y);
  glow.opacity = 150;
  const badge = picture('wechatBadge', 'common/panel', size, size, parent, x, y);
  badge.color = WECHAT_GREEN;
  text('lb', '微', badge, 0, 2, { size: Math.round(size * 0.5), color: Color.fromHex('#ffffff'), bold: true });
  return badge;
}

/** A rich-text line; its `<img>` of the red packet is drawn from the art kit's picture. */
export function richLine(name: string, str: string, parent: Node, x: number, y: number, size = 32): Node {
  const n = node(name, 0, 0, parent, x, y);
  n.color = INK;
  const rich = n.addComponent(RichText);
  rich.fontSize = size;
  assets.load('money/redPacket', SpriteFrame, (err, frame) => {
    if (!err && frame && rich.isValid) rich.imageAtlas = new SpriteAtlas([[RED_PACKET_IMG, frame as SpriteFrame]]);
  });
  rich.string = str;
  return n;
}

/** The amount with two decimals ("0.30"). */
export function amountText(amount: number | string): string {
  const n = Number(amount);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}
