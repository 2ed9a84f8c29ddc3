/**
 * The answer screen's tray: the level's answer tiles laid out under the board in rows of seven,
 * centred, in the random order the play deals them, and shown or hidden as their blanks fill.
 * Laid once per level; hiding a tile later moves none of the others.
 */
import type { AnswerWord } from '../../board';
import { instantiate, type Node } from '../../engine';
import { TrackMgr } from '../../core/track/TrackMgr';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { User } from '../data/User';
import { TILE_SIZE, dressAsTile } from './cellLook';

const TILES_PER_ROW = 7;
const TILE_GAP = 12;

/**
 * Makes one node per tile from the cell template into the emptied tray; a tap on a tile is
 * counted and handed to `onTap`.
 */
export function layTiles(tray: Node, template: Node, tiles: AnswerWord<Node>[], onTap: (tile: AnswerWord<Node>) => void): void {
  const rows = Math.ceil(tiles.length / TILES_PER_ROW);
  tiles.forEach((tile, k) => {
    const node = instantiate(template);
    node.name = `tile_${k}`;
    dressAsTile(node, tile.word);
    const row = Math.floor(k / TILES_PER_ROW);
    const inRow = Math.min(TILES_PER_ROW, tiles.length - row * TILES_PER_ROW);
    const col = k - row * TILES_PER_ROW;
    node.setPosition(
      (col - (inRow - 1) / 2) * (TILE_SIZE + TILE_GAP),
      ((rows - 1) / 2 - row) * (TILE_SIZE + TILE_GAP),
    );
    tray.addChild(node);
    tile.node = node;
    buttonUtils.btnEvent(
      node,
      () => {
        TrackMgr.core_events_cy({ activity_ststus: '点击待填字', nuber_of_levels_cy: User.level.levelNum });
        onTap(tile);
      },
      { playSound: true, clickEffect: BtnEffect.normalSmall2 },
    );
  });
}

/** A tile shows while its character is not placed on the board. */
export function showTiles(tiles: AnswerWord<Node>[]): void {
  for (const t of tiles) if (t.node?.isValid) t.node.active = !t.check;
}
