/**
 * Layout checks of the flow tests: every shown text must sit inside the visible canvas and, when
 * it is drawn on a picture (a plate, a button, a panel), inside that picture; two shown texts
 * must not cover each other. Boxes are the engine's world rectangles.
 */
import { Label, Mask, RichText, Sprite, view, type Node, type Rect } from '../../../engine';

export interface TextBox {
  path: string;
  text: string;
  box: Rect;
}

const SLACK = 1;

function textOf(n: Node): string | null {
  const label = n.getComponent(Label) ?? n.getComponent(RichText);
  if (!label || !label.enabledInHierarchy) return null;
  const s = String(label.string ?? '').trim();
  return s ? s : null;
}

/** Is `inner` inside `outer`, within a pixel? */
export function inside(inner: Rect, outer: Rect, slack = SLACK): boolean {
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

export function overlap(a: Rect, b: Rect, slack = SLACK): boolean {
  return a.x + a.width > b.x + slack && b.x + b.width > a.x + slack && a.y + a.height > b.y + slack && b.y + b.height > a.y + slack;
}

/** Is the node drawn at all: active, and neither it nor an ancestor fully transparent. */
function seen(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let a: Node | null = n; a; a = a.parent) if (a.opacity === 0) return false;
  return true;
}

/** Is the node clipped away by a mask above it (its centre outside the mask's window)? */
function clippedOut(n: Node): boolean {
  const centre = n.getBoundingBoxToWorld().center;
  // Only a mask clips what is drawn (a scroll view alone clips touches, not pictures).
  for (let a = n.parent; a; a = a.parent) if (a.getComponent(Mask)?.enabledInHierarchy && !a.getBoundingBoxToWorld().contains(centre)) return true;
  return false;
}

/** The shown, non-empty texts under `root` with their world boxes (texts masked away are left out). */
export function shownTexts(root: Node): TextBox[] {
  const out: TextBox[] = [];
  root.walk((n) => {
    if (!seen(n)) return;
    const text = textOf(n);
    if (text === null || clippedOut(n)) return;
    out.push({ path: n.path, text, box: n.getBoundingBoxToWorld() });
  });
  return out;
}

/** The visible canvas in world coordinates: the scene's "Canvas" node has the visible size. */
export function visibleRect(root: Node): Rect {
  let canvas: Node | null = root;
  while (canvas && canvas.name !== 'Canvas') canvas = canvas.parent;
  const size = view.getVisibleSize();
  return canvas ? canvas.getBoundingBoxToWorld() : ({ x: 0, y: 0, width: size.width, height: size.height } as Rect);
}

/** Texts that leave the visible canvas, or the picture they are drawn on. */
export function textsOutOfBox(root: Node, screen = visibleRect(root)): string[] {
  const faults: string[] = [];
  root.walk((n) => {
    if (!seen(n)) return;
    const text = textOf(n);
    if (text === null || clippedOut(n)) return;
    const box = n.getBoundingBoxToWorld();
    if (!inside(box, screen)) faults.push(`${n.path} "${text}" leaves the screen`);
    // A text drawn on a picture (its centre on it) stays inside it; a caption beside one does not.
    const parent = n.parent;
    if (!parent?.getComponent(Sprite)?.enabledInHierarchy || parent.width <= 0) return;
    const plate = parent.getBoundingBoxToWorld();
    if (plate.contains(box.center) && !inside(box, plate)) faults.push(`${n.path} "${text}" leaves its ${parent.name}`);
  });
  return faults;
}

/** Pairs of shown texts under `root` whose boxes cover each other. */
export function overlappingTexts(root: Node): string[] {
  const texts = shownTexts(root);
  const faults: string[] = [];
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (a.path.startsWith(b.path + '/') || b.path.startsWith(a.path + '/')) continue;
      if (overlap(a.box, b.box)) faults.push(`"${a.text}" (${a.path}) covers "${b.text}" (${b.path})`);
    }
  return faults;
}

/**
 * Texts that run over a picture they are not drawn on: any shown picture that is not one of the
 * text's own ancestors, leaving out backdrops (pictures that cover more than a quarter of the
 * screen), pictures drawn under the text's own plate, and a picture drawn under the text that
 * holds it whole (the text is written on it).
 */
export function textsOverPictures(root: Node, screen = visibleRect(root)): string[] {
  const texts: { node: Node; text: string; box: Rect }[] = [];
  const pictures: { node: Node; box: Rect }[] = [];
  const backdrop = (screen.width * screen.height) / 4;
  root.walk((n) => {
    if (!seen(n) || clippedOut(n)) return;
    const text = textOf(n);
    if (text !== null) texts.push({ node: n, text, box: n.getBoundingBoxToWorld() });
    const sprite = n.getComponent(Sprite);
    if (sprite?.enabledInHierarchy && sprite.spriteFrame) {
      const box = n.getBoundingBoxToWorld();
      if (box.width * box.height < backdrop) pictures.push({ node: n, box });
    }
  });
  const faults: string[] = [];
  for (const t of texts) {
    const plate = nearestPicture(t.node);
    for (const p of pictures) {
      if (isAncestor(p.node, t.node)) continue;
      if (plate && (isAncestor(plate, p.node) || drawnBefore(p.node, plate))) continue;
      // A text wholly on a picture drawn under it is written on that picture.
      if (inside(t.box, p.box) && drawnBefore(p.node, t.node)) continue;
      if (overlap(t.box, p.box, 2)) faults.push(`"${t.text}" (${t.node.path}) runs over ${p.node.path}`);
    }
  }
  return faults;
}

function isAncestor(a: Node, n: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

function nearestPicture(n: Node): Node | null {
  for (let p = n.parent; p; p = p.parent) if (p.getComponent(Sprite)?.spriteFrame) return p;
  return null;
}

/** Is `a` drawn before (under) `b`: earlier in a depth-first walk of their common tree. */
function drawnBefore(a: Node, b: Node): boolean {
  let root: Node = b;
  while (root.parent) root = root.parent;
  let seenA = false;
  let answer = false;
  let done = false;
  root.walk((n) => {
    if (done) return;
    if (n === a) seenA = true;
    if (n === b) {
      answer = seenA;
      done = true;
    }
  });
  return answer;
}
