/** Scene parts of the two quizzes: the page frame, the idiom's tiles, answer tiles and cover pages. */
import { type Node } from '../../engine';
import { skinLook } from '../art/reviewPictures';
import { makeDimLayer, makeLabel, makeNode, makeSprite } from '../ui/reviewNodes';

export function makeQuizRoot(canvas: Node, name: string, skin: string, title: string): Node {
  const look = skinLook(skin);
  const root = makeNode(name, canvas, 0, 0, 750, 1334);
  makeSprite('bg', root, `review/skin${skin}/bg`, 0, 0, 750, 1334);
  makeLabel('title', root, title, 0, 600, { size: 44, bold: true, color: look.ink });
  const exit = makeSprite('btnExit', root, `review/skin${skin}/btn`, -290, 600, 140, 70);
  makeLabel('lb', exit, '返回', 0, 3, { size: 30, bold: true, color: '#ffffff' });
  return root;
}

/** The four tiles "word_0".."word_3", each with a label "lbWord". */
export function makeWords(page: Node, skin: string, y: number, size = 140): void {
  for (let p = 0; p < 4; p++) {
    const t = makeSprite('word_' + p, page, `review/skin${skin}/tile`, (p - 1.5) * (size + 16), y, size, size);
    makeLabel('lbWord', t, '', 0, 2, { size: Math.round(size * 0.55), bold: true, color: '#2b2b2b' });
  }
}

export function makeAnswer(page: Node, name: string, skin: string, x: number, y: number, size = 180): void {
  const b = makeSprite(name, page, `review/skin${skin}/btn`, x, y, size, size);
  makeLabel('lbWord', b, '', 0, 4, { size: Math.round(size * 0.48), bold: true, color: '#ffffff' });
}

/** A page over the others: a dim layer that takes every tap, and a panel (its centre at y). */
export function makeCoverPage(name: string, root: Node, skin: string, height: number, y = 0): Node {
  const page = makeNode(name, root, 0, 0, 750, 1334);
  makeDimLayer(page, 'dim');
  makeSprite('panel', page, `review/skin${skin}/panel`, 0, y, 640, height);
  page.active = false;
  return page;
}

export function makePage(name: string, root: Node): Node {
  return makeNode(name, root, 0, 0, 750, 1334);
}
