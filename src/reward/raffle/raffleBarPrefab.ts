/**
 * The raffle bar's nodes under the answer screen's "raffleBar" (bottom edge of the screen): the
 * treasure bowl button on the left, the progress track with its fill "bar_progress" and the
 * three tier boxes at the fill's tier marks, the day's level count on the right and, above the
 * bottom buttons, the tip line.
 */
import { Color, RichText, Sprite, type Node } from '../../engine';
import { makeLabel, makeNode, makeSprite } from '../ui/widgetNodes';
import './raffleArt';

/** Where each tier sits along the fill (between the fill's values either side of its target). */
export const TIER_MARKS = [0.205, 0.59, 0.95] as const;
const TRACK = { x: -268, width: 460, height: 16 };

function rich(name: string, parent: Node, x: number, y: number, size: number, color = '#8A3B12'): Node {
  const n = makeNode(name, parent, x, y, 0, size + 8);
  n.color = Color.fromHex(color);
  n.addComponent(RichText).fontSize = size;
  return n;
}

export function buildRaffleBar(bar: Node): Node {
  const panel = makeSprite('bg', bar, 'common/panel', -70, 0, 570, 54);
  panel.color = Color.fromHex('#fff1d0');

  const bowl = makeSprite('btnTreasureBowl', bar, 'textures/raffle/icom_ding_01', -322, 4, 60, 60);
  makeNode('point', bowl, 0, 0, 10, 10);
  const canDraw = makeSprite('img_canDraw', bowl, 'raffle/badge', 20, 22, 48, 24);
  makeLabel('lb', canDraw, '可领', 0, 0, { size: 16, bold: true, color: '#FFF4C2' });
  const tomorrow = makeSprite('img_tomorrow', bowl, 'raffle/badge', 20, 22, 48, 24);
  tomorrow.color = Color.fromHex('#b0a08a');
  makeLabel('lb', tomorrow, '明日', 0, 0, { size: 16, bold: true, color: '#FFFFFF' });

  makeSprite('track', bar, 'common/progressTrack', TRACK.x + TRACK.width / 2, 0, TRACK.width, TRACK.height);
  const fill = makeSprite('bar_progress', bar, 'common/progressFill', TRACK.x + TRACK.width / 2, 0, TRACK.width, TRACK.height);
  const sprite = fill.getComponent(Sprite)!;
  sprite.type = Sprite.Type.FILLED;
  sprite.fillType = Sprite.FillType.HORIZONTAL;
  sprite.fillStart = 0;
  sprite.fillRange = 0;

  TIER_MARKS.forEach((mark, i) => {
    const item = makeNode('item_' + i, bar, TRACK.x + TRACK.width * mark, 0, 100, 52);
    makeSprite('img', item, 'raffle/gift', 0, 2, 46, 46);
    makeSprite('img_complete', item, 'raffle/tick', 16, -12, 22, 22);
    // The target (or the draw badge) sits left of its box, clear of the next box and of the bar's end.
    const complete = makeSprite('complete', item, 'raffle/badge', -58, 0, 62, 28);
    makeLabel('lb', complete, '可抽奖', 0, 0, { size: 17, bold: true, color: '#FFF4C2' });
    // The plate is tall enough for the target's large figure to stay inside its rim.
    const idle = makeNode('idle', item, -54, 0, 64, 42);
    makeSprite('bg', idle, 'common/panel', 0, 0, 64, 42).color = Color.fromHex('#fffaf0');
    rich('rt_level', idle, 0, 0, 22);
  });

  // Above the bottom buttons: the tip on the left, the day's count on the right.
  makeLabel('lbCaption', bar, '今日已答', 110, 152, { size: 22, color: '#8A5A2B' });
  makeLabel('lbLevel', bar, '0', 168, 154, { size: 28, bold: true, color: '#E0322A' });
  makeLabel('lbUnit', bar, '关', 196, 152, { size: 22, color: '#8A5A2B' });

  const tip = makeNode('tip', bar, -130, 152, 360, 40);
  rich('lbTip', tip, 0, 0, 24);
  return bar;
}
