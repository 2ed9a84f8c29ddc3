/**
 * Pictures of the lucky wheel: the page backdrop and title, the eight-segment disc with its rim
 * of lights, the pointer that is also the draw button, one picture per prize kind, the
 * red-packet boxes, the fragment panels and the pieces of the gift box's opening.
 */
import { ArtKit, registerArt } from '../../../core/art';
import { C } from '../../../core/art/palette';
import { circle, gloss, linear, paperGrain, radial, roundRect, softShadow, text, twinkle, withShadow } from '../../../core/art/draw';
import type { ArtContext, ArtDef } from '../../../core/art/types';
import { SYNTH_ART } from '../view/synthesisArt';

/**
 * Picture names shared by the code that shows a picture and the `art` calls at the end, which tie
 * a name to its drawing. `boxLine` and `rays` are borrowed names: no call below registers them, so
 * their drawings must come from elsewhere.
 */
export const WHEEL_ART = {
  page: 'synthesis/wheel/page',
  title: 'synthesis/wheel/title',
  disc: 'synthesis/wheel/disc',
  pointer: 'synthesis/wheel/pointer',
  // Builds a name from the prize kind, so `prize(3)` is 'synthesis/wheel/prize3'. Kinds 1 to 6 are
  // registered below; another number still gives a name, but one that nothing here draws.
  prize: (kind: number) => 'synthesis/wheel/prize' + kind,
  panel: 'synthesis/wheel/panel',
  boxClose: 'synthesis/wheel/boxClose',
  boxLid: 'synthesis/wheel/boxLid',
  boxOpen: 'synthesis/wheel/boxOpen',
  /** The glow behind an earned box. */
  boxLine: 'fx/glow',
  phone: 'synthesis/wheel/phone',
  credit: 'synthesis/wheel/credit',
  exchange: 'synthesis/wheel/exchange',
  back: 'synthesis/wheel/back',
  /** The turning rays behind a prize. */
  rays: SYNTH_ART.light,
  giftBase: 'synthesis/wheel/giftBase',
  giftTop: 'synthesis/wheel/giftTop',
  coinPile: 'synthesis/wheel/coinPile',
  redPacket: 'synthesis/wheel/redPacket',
  tipBag: 'synthesis/wheel/tipBag',
} as const;

/**
 * Registers a drawing unless the name is already taken. An earlier registration therefore wins,
 * and a second call with the same name changes nothing.
 */
function art(name: string, def: ArtDef): void {
  if (!ArtKit.has(name)) registerArt(name, def);
}

/**
 * Outer colours of the wedges, picked by `i % 2`. With eight wedges, an even number, wedge 7 and
 * wedge 0 also differ where the circle closes; an odd number would put two equal colours side by
 * side.
 */
const WEDGES = ['#ffe9b8', '#ff7a52'];

/**
 * Paints back to front: red gradient, glow, grain, sparkles. The glow and sparkle positions are
 * fixed numbers, not shares of `w` and `h`, so they fit the 750 × 1624 size registered below and
 * would not follow a change of it.
 */
function drawPage(ctx: ArtContext, w: number, h: number): void {
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#d7261c'],
    [0.45, '#b8190f'],
    [1, '#7e0e0a'],
  ]);
  ctx.fillRect(0, 0, w, h);
  // soft sun behind the wheel and scattered sparkles
  ctx.fillStyle = radial(ctx, w / 2, 560, 20, 520, [
    [0, 'rgba(255, 214, 120, 0.55)'],
    [1, 'rgba(255, 214, 120, 0)'],
  ]);
  // The whole page can be filled because the gradient has faded to zero alpha at its outer radius,
  // so the glow shows no edge.
  ctx.fillRect(0, 0, w, h);
  paperGrain(ctx, 0, 0, w, h, 31, 200, 'rgba(255, 230, 160, 0.06)');
  // Set after `paperGrain`, which is handed a colour of its own, and kept for all five sparkles in
  // the loop.
  ctx.fillStyle = 'rgba(255, 236, 170, 0.5)';
  for (const [x, y, r] of [
    [70, 260, 10],
    [680, 300, 12],
    [110, 820, 8],
    [650, 860, 9],
    [380, 180, 7],
  ]) {
    twinkle(ctx, x, y, r);
    ctx.fill();
  }
}

/**
 * A ribbon with notched ends: the side points at half height lie 30 further in than the corners.
 * At 520 × 130 the corners are at x 30 and 490, the notches at 60 and 460.
 */
function drawTitle(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(10, 5), () => {
    ctx.beginPath();
    ctx.moveTo(30, h * 0.2);
    ctx.lineTo(w - 30, h * 0.2);
    ctx.lineTo(w - 60, h * 0.5);
    ctx.lineTo(w - 30, h * 0.8);
    ctx.lineTo(30, h * 0.8);
    ctx.lineTo(60, h * 0.5);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, C.goldLight],
      [1, C.goldDark],
    ]);
    ctx.fill();
  });
  // Drawn outside the `withShadow` callback, so the soft shadow is asked for the ribbon and not
  // for the lettering.
  text(ctx, '幸运大转盘', w / 2, h / 2 + 2, { size: h * 0.42, color: C.redDeep, stroke: C.goldPale, strokeWidth: 6 });
}

/** The disc: wedge i is centred 45 × i degrees clockwise from the top, under its segment. */
function drawDisc(ctx: ArtContext, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  // The radius comes from the width alone, so the picture must be square. At 620 it is 304, which
  // leaves 6 around the disc inside the picture.
  const R = w / 2 - 6;
  withShadow(ctx, softShadow(18, 8), () => {
    circle(ctx, cx, cy, R);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, C.goldLight],
      [1, C.goldDeep],
    ]);
    ctx.fill();
  });
  // Leaves a gold rim 34 wide for the lights: at 620 the wedges end at radius 270 and the rim at
  // 304.
  const r = R - 34;
  // An eighth of a turn. The page sets segment i to an angle of -45 × i, so a different number of
  // wedges here would no longer lie under the prize pictures.
  const step = (Math.PI * 2) / 8;
  for (let i = 0; i < 8; i++) {
    // canvas angles run clockwise from the x axis; the top is −π/2
    const mid = -Math.PI / 2 + i * step;
    // Wedge 0 runs from -112.5 to -67.5 degrees, centred on the top; wedge 2 is centred on 0
    // degrees, the right-hand side. Starting at the centre and closing the path makes a slice
    // instead of a bow-shaped piece.
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, mid - step / 2, mid + step / 2);
    ctx.closePath();
    ctx.fillStyle = radial(ctx, cx, cy, 10, r, [
      [0, '#fffaf0'],
      [1, WEDGES[i % 2]],
    ]);
    ctx.fill();
    ctx.strokeStyle = C.goldDark;
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  ctx.strokeStyle = C.redDark;
  ctx.lineWidth = 8;
  // An 8-wide line at radius 274 covers 270 to 278, so it hides the seam between wedges and rim.
  // It has to follow the wedges, whose own outlines would otherwise lie on top of it.
  circle(ctx, cx, cy, r + 4);
  ctx.stroke();
  // the rim of lights, lit and unlit in turn
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    // 17 is half the rim's 34, which centres the lights in it. At 620 they sit at radius 287 and
    // reach from 280 to 294, just clear of the red ring.
    const x = cx + Math.cos(a) * (R - 17);
    const y = cy + Math.sin(a) * (R - 17);
    circle(ctx, x, y, 7);
    ctx.fillStyle = i % 2 ? '#fff8d0' : '#ffb02e';
    ctx.fill();
  }
}

function drawPointer(ctx: ArtContext, w: number, h: number): void {
  const cx = w / 2;
  const cy = h * 0.62;
  const r = w * 0.42;
  // The arrow goes first and the round button covers its base. The base lies 0.8 r above the
  // centre, where the circle is 0.6 r wide to each side, more than the arrow's 0.45 r, so no
  // corner of it sticks out.
  withShadow(ctx, softShadow(12, 6), () => {
    ctx.beginPath();
    ctx.moveTo(cx, 6);
    ctx.lineTo(cx + r * 0.45, cy - r * 0.8);
    ctx.lineTo(cx - r * 0.45, cy - r * 0.8);
    ctx.closePath();
    ctx.fillStyle = C.redDark;
    ctx.fill();
    circle(ctx, cx, cy, r);
    ctx.fillStyle = linear(ctx, 0, cy - r, 0, cy + r, [
      [0, '#ff6a4d'],
      [1, C.redDeep],
    ]);
    ctx.fill();
  });
  ctx.strokeStyle = C.gold;
  ctx.lineWidth = 6;
  // Half of the 6-wide line falls outside its radius, so `r - 3` puts the ring's outer edge
  // exactly on the button's edge.
  circle(ctx, cx, cy, r - 3);
  ctx.stroke();
  gloss(ctx, cx - r * 0.6, cy - r * 0.85, r * 1.2, r * 0.6, r * 0.3, 0.35);
}

function coin(ctx: ArtContext, x: number, y: number, r: number): void {
  circle(ctx, x, y, r);
  ctx.fillStyle = linear(ctx, 0, y - r, 0, y + r, [
    [0, C.goldLight],
    [1, C.goldDark],
  ]);
  ctx.fill();
  ctx.strokeStyle = C.goldDeep;
  // The rim grows with the coin, 2.88 for a radius of 24, but stays at least 1.5 wide; that floor
  // takes over below a radius of 12.5.
  ctx.lineWidth = Math.max(1.5, r * 0.12);
  ctx.stroke();
  text(ctx, '¥', x, y + 1, { size: r * 1.1, color: C.goldDeep });
}

/**
 * The upper coin is drawn last so that it lies on the two below. At a width of 120 the radius is
 * 24 and the lower centres are 43.2 apart, so those two overlap slightly as well.
 */
function drawCoinPile(ctx: ArtContext, w: number, h: number): void {
  const r = w * 0.2;
  coin(ctx, w * 0.32, h * 0.62, r);
  coin(ctx, w * 0.68, h * 0.62, r);
  coin(ctx, w * 0.5, h * 0.4, r);
}

/**
 * Lays down the path without painting it; the caller sets the colour and fills. It runs from the
 * bottom tip over the left lobe to the dip, then back over the mirrored right lobe.
 */
function drawHeart(ctx: ArtContext, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy + s * 0.8);
  ctx.bezierCurveTo(cx - s * 1.3, cy, cx - s * 0.7, cy - s * 1.0, cx, cy - s * 0.35);
  ctx.bezierCurveTo(cx + s * 0.7, cy - s * 1.0, cx + s * 1.3, cy, cx, cy + s * 0.8);
  ctx.closePath();
}

function drawStamina(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(6, 3), () => {
    drawHeart(ctx, w / 2, h * 0.5, w * 0.36);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, '#ff8a7a'],
      [1, C.redDark],
    ]);
    ctx.fill();
  });
  ctx.fillStyle = C.goldPale;
  ctx.beginPath();
  ctx.moveTo(w * 0.54, h * 0.26);
  ctx.lineTo(w * 0.4, h * 0.52);
  ctx.lineTo(w * 0.5, h * 0.52);
  ctx.lineTo(w * 0.45, h * 0.72);
  ctx.lineTo(w * 0.62, h * 0.44);
  ctx.lineTo(w * 0.52, h * 0.44);
  ctx.closePath();
  ctx.fill();
}

/**
 * Draws a phone, with `piece` adding the jagged line that marks it as a fragment.
 */
function drawPhone(ctx: ArtContext, w: number, h: number, piece: boolean): void {
  const pw = w * 0.46;
  const ph = h * 0.74;
  const x = (w - pw) / 2;
  const y = (h - ph) / 2;
  withShadow(ctx, softShadow(6, 3), () => {
    roundRect(ctx, x, y, pw, ph, pw * 0.16);
    ctx.fillStyle = '#2f3446';
    ctx.fill();
  });
  // The screen is inset 8% at the left, right and top but is 80% high, which leaves a thicker 12%
  // strip at the bottom.
  roundRect(ctx, x + pw * 0.08, y + ph * 0.08, pw * 0.84, ph * 0.8, pw * 0.08);
  ctx.fillStyle = linear(ctx, 0, y, 0, y + ph, [
    [0, '#7fd0ff'],
    [1, '#5b6cd6'],
  ]);
  ctx.fill();
  if (piece) {
    // a fragment: a jagged corner torn off
    ctx.strokeStyle = C.goldPale;
    ctx.lineWidth = 3;
    ctx.beginPath();
    // The line crosses the body from the left edge to the right one. It is stroked over the
    // finished phone, and the body on both sides of it stays painted.
    ctx.moveTo(x, y + ph * 0.55);
    ctx.lineTo(x + pw * 0.35, y + ph * 0.45);
    ctx.lineTo(x + pw * 0.55, y + ph * 0.6);
    ctx.lineTo(x + pw, y + ph * 0.5);
    ctx.stroke();
  }
}

function drawCredit(ctx: ArtContext, w: number, h: number): void {
  drawPhone(ctx, w, h, true);
  // The badge sits almost on the phone's right edge, which is at 0.73 w. Its radius uses the width
  // alone, so it stays round in the lower area that `drawPrize` passes.
  circle(ctx, w * 0.72, h * 0.3, w * 0.18);
  ctx.fillStyle = C.gold;
  ctx.fill();
  text(ctx, '¥', w * 0.72, h * 0.31, { size: w * 0.22, color: C.redDeep });
}

/**
 * Lid and base can be drawn apart or together, always at the same places in the picture. Laid over
 * each other at the same size, the `giftBase` and `giftTop` pictures make up the whole box.
 */
function drawGiftBox(ctx: ArtContext, w: number, h: number, lid: boolean, base: boolean): void {
  const bw = w * 0.7;
  const x = (w - bw) / 2;
  if (base) {
    withShadow(ctx, softShadow(6, 3), () => {
      roundRect(ctx, x, h * 0.42, bw, h * 0.5, 8);
      ctx.fillStyle = linear(ctx, 0, h * 0.42, 0, h, [
        [0, '#ff5a3c'],
        [1, C.redDark],
      ]);
      ctx.fill();
    });
    ctx.fillStyle = C.gold;
    ctx.fillRect(w / 2 - w * 0.06, h * 0.42, w * 0.12, h * 0.5);
  }
  if (lid) {
    // The lid reaches down to 0.44 h while the base starts at 0.42 h. Drawn second, it covers the
    // joint, and it is 0.05 w wider on each side.
    roundRect(ctx, x - w * 0.05, h * 0.28, bw + w * 0.1, h * 0.16, 6);
    ctx.fillStyle = linear(ctx, 0, h * 0.28, 0, h * 0.44, [
      [0, '#ff7a52'],
      [1, C.red],
    ]);
    ctx.fill();
    ctx.fillStyle = C.gold;
    ctx.fillRect(w / 2 - w * 0.06, h * 0.28, w * 0.12, h * 0.16);
    // the bow
    ctx.beginPath();
    ctx.ellipse(w / 2 - w * 0.12, h * 0.22, w * 0.12, h * 0.07, -0.4, 0, Math.PI * 2);
    ctx.ellipse(w / 2 + w * 0.12, h * 0.22, w * 0.12, h * 0.07, 0.4, 0, Math.PI * 2);
    ctx.fillStyle = C.goldLight;
    ctx.fill();
  }
}

function drawTipBag(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(6, 3), () => {
    ctx.beginPath();
    ctx.moveTo(w * 0.3, h * 0.3);
    ctx.quadraticCurveTo(w * 0.1, h * 0.9, w * 0.5, h * 0.9);
    ctx.quadraticCurveTo(w * 0.9, h * 0.9, w * 0.7, h * 0.3);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, h * 0.3, 0, h, [
      [0, '#ffb347'],
      [1, C.goldDark],
    ]);
    ctx.fill();
  });
  ctx.fillStyle = C.redDark;
  // The band covers the bag's straight top edge at 0.3 h, running from 0.26 h to 0.33 h.
  ctx.fillRect(w * 0.28, h * 0.26, w * 0.44, h * 0.07);
  ctx.beginPath();
  ctx.moveTo(w * 0.36, h * 0.26);
  ctx.lineTo(w * 0.5, h * 0.12);
  ctx.lineTo(w * 0.64, h * 0.26);
  ctx.fillStyle = '#ffb347';
  ctx.fill();
  text(ctx, '成', w / 2, h * 0.62, { size: w * 0.26, color: C.redDeep });
}

/**
 * Labels by prize kind. A further kind needs an entry here, a branch in `drawPrize` and a higher
 * limit in the registering loop; the `Record<number, string>` type does not report a kind without
 * a name.
 */
const PRIZE_NAMES: Record<number, string> = { 1: '金币', 2: '体力', 3: '华为碎片', 4: '惊喜礼盒', 5: '成语锦囊', 6: '话费碎片' };

/** A segment's picture: the prize drawn over its name, for the disc and the prize pop-ups. */
function drawPrize(ctx: ArtContext, w: number, h: number, kind: number): void {
  // The picture gets the upper 74% of the height: at 120 it is 88.8 high and, moved down by 2.4,
  // ends at 91.2. The name is placed at 103.2, below it.
  const iw = w;
  const ih = h * 0.74;
  ctx.save();
  ctx.translate(0, h * 0.02);
  // Kinds 1 to 5 are matched by number and whatever remains gets the phone-credit picture, which
  // for the registered kinds means 6.
  if (kind === 1) drawCoinPile(ctx, iw, ih);
  else if (kind === 2) drawStamina(ctx, iw, ih);
  else if (kind === 3) drawPhone(ctx, iw, ih, true);
  else if (kind === 4) drawGiftBox(ctx, iw, ih, true, true);
  else if (kind === 5) drawTipBag(ctx, iw, ih);
  else drawCredit(ctx, iw, ih);
  // Takes back the shift, so the name's position counts from the top of the full picture.
  ctx.restore();
  text(ctx, PRIZE_NAMES[kind], w / 2, h * 0.86, { size: h * 0.16, color: C.redDeep, stroke: '#fffaf0', strokeWidth: 4 });
}

function drawPanel(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(10, 4), () => {
    roundRect(ctx, 6, 6, w - 12, h - 12, 26);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, C.paperLight],
      [1, C.paper],
    ]);
    ctx.fill();
  });
  ctx.strokeStyle = C.gold;
  ctx.lineWidth = 5;
  roundRect(ctx, 12, 12, w - 24, h - 24, 22);
  ctx.stroke();
}

/**
 * Both states use the same body rectangle, so swapping one picture for the other leaves the box in
 * place.
 */
function drawRedBox(ctx: ArtContext, w: number, h: number, open: boolean): void {
  withShadow(ctx, softShadow(6, 3), () => {
    roundRect(ctx, w * 0.14, h * 0.36, w * 0.72, h * 0.56, 8);
    ctx.fillStyle = linear(ctx, 0, h * 0.36, 0, h, [
      [0, open ? '#ffb347' : '#ff5a3c'],
      [1, open ? C.goldDark : C.redDark],
    ]);
    ctx.fill();
  });
  if (open) {
    // the lid thrown back and a red packet rising out of the box
    roundRect(ctx, w * 0.34, h * 0.06, w * 0.32, h * 0.42, 6);
    ctx.fillStyle = C.red;
    ctx.fill();
    circle(ctx, w / 2, h * 0.22, w * 0.07);
    ctx.fillStyle = C.gold;
    ctx.fill();
    roundRect(ctx, w * 0.1, h * 0.28, w * 0.8, h * 0.12, 5);
    ctx.fillStyle = C.goldDeep;
    ctx.fill();
  } else {
    ctx.fillStyle = C.gold;
    ctx.fillRect(w / 2 - w * 0.06, h * 0.36, w * 0.12, h * 0.56);
  }
}

function drawLid(ctx: ArtContext, w: number, h: number): void {
  roundRect(ctx, 2, h * 0.2, w - 4, h * 0.6, 6);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#ff7a52'],
    [1, C.red],
  ]);
  ctx.fill();
  ctx.fillStyle = C.gold;
  ctx.fillRect(w / 2 - w * 0.08, h * 0.2, w * 0.16, h * 0.6);
  // The radius of 0.3 h is half the lid's height of 0.6 h, so the gold knot touches the lid's top
  // and bottom edges. It is filled with the ribbon's colour.
  circle(ctx, w / 2, h * 0.5, h * 0.3);
  ctx.fill();
}

function drawExchange(ctx: ArtContext, w: number, h: number): void {
  // The radius is half of the drawn height, which makes the ends full half circles: 23 for a shape
  // 46 high.
  roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, C.goldLight],
    [1, C.goldDark],
  ]);
  ctx.fill();
  text(ctx, '兑换', w / 2, h / 2 + 1, { size: h * 0.5, color: C.redDeep });
}

function drawBack(ctx: ArtContext, w: number, h: number): void {
  circle(ctx, w / 2, h / 2, w / 2 - 3);
  ctx.fillStyle = 'rgba(126, 14, 10, 0.6)';
  ctx.fill();
  ctx.strokeStyle = C.goldPale;
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(w * 0.58, h * 0.28);
  ctx.lineTo(w * 0.38, h * 0.5);
  ctx.lineTo(w * 0.58, h * 0.72);
  ctx.stroke();
}

function drawRedPacket(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(8, 4), () => {
    roundRect(ctx, w * 0.1, h * 0.04, w * 0.8, h * 0.92, 18);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, '#ff5a3c'],
      [1, C.redDark],
    ]);
    ctx.fill();
  });
  ctx.fillStyle = C.redDeep;
  ctx.beginPath();
  // The flap's lower edge dips to 0.38 h in the middle, halfway between its ends at 0.3 h and the
  // control point at 0.46 h. Its upper corners are cut more deeply than the body's radius of 18,
  // so the flap stays within the packet.
  ctx.moveTo(w * 0.1, h * 0.3);
  ctx.quadraticCurveTo(w / 2, h * 0.46, w * 0.9, h * 0.3);
  ctx.lineTo(w * 0.9, h * 0.14);
  ctx.quadraticCurveTo(w * 0.9, h * 0.04, w * 0.78, h * 0.04);
  ctx.lineTo(w * 0.22, h * 0.04);
  ctx.quadraticCurveTo(w * 0.1, h * 0.04, w * 0.1, h * 0.14);
  ctx.closePath();
  ctx.fill();
  // a gold rim along the flap's edge; the seal is the pop-up's own open button
  ctx.strokeStyle = C.gold;
  ctx.lineWidth = 4;
  ctx.beginPath();
  // The same points as the flap's lower edge above; change both together or the rim leaves the
  // edge.
  ctx.moveTo(w * 0.1, h * 0.3);
  ctx.quadraticCurveTo(w / 2, h * 0.46, w * 0.9, h * 0.3);
  ctx.stroke();
}

// Runs on import, as do the calls below, so this module must be loaded before its pictures are
// asked for. `let` gives each drawing function its own `kind`, which still holds when it is called
// after the loop has ended.
for (let kind = 1; kind <= 6; kind++) art(WHEEL_ART.prize(kind), { width: 120, height: 120, draw: (c, w, h) => drawPrize(c, w, h, kind) });
art(WHEEL_ART.page, { width: 750, height: 1624, draw: drawPage });
art(WHEEL_ART.title, { width: 520, height: 130, draw: drawTitle });
art(WHEEL_ART.disc, { width: 620, height: 620, draw: drawDisc });
art(WHEEL_ART.pointer, { width: 180, height: 230, draw: drawPointer });
// The insets of 40 enclose the rounded corners, which end at 32 for the body and 34 for the gold
// line, so the parts between the insets hold straight edges only.
art(WHEEL_ART.panel, { width: 200, height: 200, insets: { left: 40, top: 40, right: 40, bottom: 40 }, draw: drawPanel });
art(WHEEL_ART.boxClose, { width: 110, height: 110, draw: (c, w, h) => drawRedBox(c, w, h, false) });
art(WHEEL_ART.boxOpen, { width: 110, height: 110, draw: (c, w, h) => drawRedBox(c, w, h, true) });
art(WHEEL_ART.boxLid, { width: 90, height: 34, draw: drawLid });
art(WHEEL_ART.phone, { width: 100, height: 100, draw: (c, w, h) => drawPhone(c, w, h, false) });
art(WHEEL_ART.credit, { width: 100, height: 100, draw: drawCredit });
art(WHEEL_ART.exchange, { width: 120, height: 50, draw: drawExchange });
art(WHEEL_ART.back, { width: 72, height: 72, draw: drawBack });
art(WHEEL_ART.giftBase, { width: 200, height: 200, draw: (c, w, h) => drawGiftBox(c, w, h, false, true) });
art(WHEEL_ART.giftTop, { width: 200, height: 200, draw: (c, w, h) => drawGiftBox(c, w, h, true, false) });
art(WHEEL_ART.coinPile, { width: 120, height: 120, draw: drawCoinPile });
art(WHEEL_ART.tipBag, { width: 100, height: 100, draw: drawTipBag });
art(WHEEL_ART.redPacket, { width: 220, height: 280, draw: drawRedPacket });
