/** Shared set-up of the answer screen's flow tests: the idiom table in memory, the page, taps. */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import { installArtKit } from '../../../core/art';
import { resolve } from 'node:path';
import { setHttpTransport } from '../../../core/net/transport';
import { UIManager } from '../../../core/manager/UIManager';
import { assets, director, type Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import type { Recorders } from '../../__tests__/devHarness';
import { GameView } from '../GameView';
import { textOf } from '../nodes';

let tableRegistered = false;

/** Puts the launch scene's idiom table into the "resources" bundle, as the page's bundle index lists it. */
export function registerIdiomTable(): void {
  if (tableRegistered) return;
  const data = JSON.parse(readFileSync(resolve(__dirname, '../../../../assets/data/idiom-table.json'), 'utf8'));
  assets.registerBundle({ name: 'resources', assets: { 'data/idiom-table': { type: 'json', data } } });
  tableRegistered = true;
}

/** Draws the named pictures for the whole file, as the page does (screens that need a picture to go on). */
export function useArtKit(): void {
  let remove: (() => void) | null = null;
  beforeAll(() => {
    remove = installArtKit();
  });
  afterAll(() => {
    remove?.();
    remove = null;
  });
}

export const GAME = 'Canvas/GameView';
export const TRAY = `${GAME}/UI/DOWN/answerBoard/view/content`;
export const cellPath = (i: number) => `${GAME}/UI/UP/chessboard/${i}/word`;

export { run, runUntil } from '../../__tests__/devHarness';

export async function emptyScene(g: TestGame): Promise<void> {
  director.registerScene('game-test', () => {});
  await g.loadScene('game-test');
}

export async function openGame(g: TestGame): Promise<GameView> {
  const view = await UIManager.Instance().open({ type: GameView, delay: 0 });
  if (!view) throw new Error('answer screen did not open');
  return view;
}

/** The shown tiles of the tray with their characters. */
export function tiles(g: TestGame): { node: Node; word: string }[] {
  const tray = g.find(TRAY);
  return tray.children.filter((n) => n.active).map((node) => ({ node, word: textOf(node.getChildByName('lbWord')) }));
}

/** Taps the first shown tile with the character, through real hit testing. */
export function tapTile(g: TestGame, word: string): void {
  const tile = tiles(g).find((t) => t.word === word);
  if (!tile) throw new Error(`no shown tile "${word}"`);
  const hit = g.tap(`${TRAY}/${tile.node.name}`);
  if (hit !== tile.node) throw new Error(`tap on tile "${word}" was taken by ${hit?.name ?? 'nothing'}`);
}

/** The shown cells: index → text. */
export function shownCells(g: TestGame): Map<number, string> {
  const out = new Map<number, string>();
  for (let i = 0; i < 81; i++) {
    const cell = g.find(cellPath(i));
    if (cell.active) out.set(i, textOf(cell.getChildByName('lbWord')));
  }
  return out;
}

type Rewrite = (path: string, body: Record<string, unknown>, real: () => Promise<any>) => unknown;

/**
 * Routes the page's requests through `rewrite`: a value it returns is the server's whole reply
 * ({code, message, data}); undefined lets the real server answer.
 */
export function interceptRequests(rec: Recorders, rewrite: Rewrite): void {
  const realFetch = globalThis.fetch;
  setHttpTransport(async (url, init) => {
    const path = new URL(url).pathname.replace('/idiom-account/api/', '');
    const body = JSON.parse(init.body) as Record<string, unknown>;
    rec.requests.push({ path: new URL(url).pathname, body });
    const real = async () => JSON.parse(await (await realFetch(url, init)).text());
    const fake = await rewrite(path, body, real);
    if (fake === undefined) return realFetch(url, init);
    return { status: 200, text: async () => JSON.stringify(fake) };
  });
}

/** Changes a player's state as the development server keeps it (once the server knows the player). */
export function editPlayerState(db: { prepare(sql: string): any }, phoneId: string, edit: (state: any) => void): void {
  const row = db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(phoneId) as { prd_id: string; state: string };
  const state = JSON.parse(row.state);
  edit(state);
  db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), phoneId, row.prd_id);
}
