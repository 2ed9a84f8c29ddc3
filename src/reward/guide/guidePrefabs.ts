/**
 * The guide overlays' node trees: a dimmed full-screen blocker, the layer "UI" that receives
 * the lifted node and the taps, a pointing finger, and a note (start button guide) or a light
 * (first tile guide).
 */
import { Color, Node, registerPrefab } from '../../engine';
import { BlockInputEvents } from '../../engine';
import { HOME_ART } from '../home/homeArt';
import { box, fill, label, pic } from '../home/homeNodes';

export const GUIDE_HOME_BTN_GAME_PREFAB = 'prefabs/guide/GuideHomeBtnGame';
export const GUIDE_IDIOM_GAME_NEW_USER_PREFAB = 'prefabs/guide/GuideIdiomGameNewUser';

/** A guide's root: the dimmed full-screen blocker "block" and the layer "UI" above it. */
export function overlay(name: string): Node {
  const root = fill(box(name, null, 0, 0, 750, 1334));
  const block = pic('block', root, 'common/panel', 0, 0, 750, 3000);
  block.color = new Color(0, 0, 0, 255);
  block.opacity = 170;
  block.addComponent(BlockInputEvents);
  fill(box('UI', root, 0, 0, 750, 1334));
  return root;
}

function buildHomeGuide(): Node {
  const root = overlay('GuideHomeBtnGame');
  const paper = pic('paper', root, 'common/popupFrame', 0, -250, 520, 150);
  label('lb', paper, '点击“答题领红包”，领取你的第一个红包', 0, 0, { size: 26, bold: true, color: '#7e0e0a' });
  pic('finger', root, HOME_ART.finger, 0, 0, 90, 120);
  return root;
}

function buildTileGuide(): Node {
  const root = overlay('GuideIdiomGameNewUser');
  pic('light', root, HOME_ART.glow, 0, 0, 200, 200);
  pic('finger', root, HOME_ART.finger, 0, 0, 90, 120);
  return root;
}

registerPrefab(GUIDE_HOME_BTN_GAME_PREFAB, buildHomeGuide);
registerPrefab(GUIDE_IDIOM_GAME_NEW_USER_PREFAB, buildTileGuide);
