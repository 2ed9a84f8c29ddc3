/**
 * The study app's loading sign: a turning ring with a caption on a small panel. It takes no
 * touches, so what lies under it stays tappable while something loads.
 */
import { tween, type Node } from '../../engine';
import { skinLook } from '../art/reviewPictures';
import { makeLabel, makeSprite } from './reviewNodes';

/**
 * The app's one text for a failure on the way (the request layer's own constant would bring the
 * request client into the study app's scripts, which make no requests).
 */
export const NETWORK_TEXT = '网络异常，请稍后再试';

export function makeLoadingSign(parent: Node, skin: string, caption: string, name = 'loadingSign', x = 0, y = 0): Node {
  const look = skinLook(skin);
  const sign = makeSprite(name, parent, `review/skin${skin}/panel`, x, y, 380, 124);
  const ring = makeSprite('ring', sign, `review/skin${skin}/spinner`, -120, 0, 60, 60);
  makeLabel('lb', sign, caption, 34, 2, { size: 32, bold: true, color: look.ink });
  tween(ring).repeatForever(tween(ring).by(0.9, { angle: -360 })).start();
  return sign;
}
