/** What the merge pop-ups' tests share: the screen opened under a name, and its nodes. */
import { UIManager } from '../../../core/manager/UIManager';
import type { Node } from '../../../engine';
import type { UIView } from '../../../core/ui/UIView';
import { textOf } from '../../ui/widgetNodes';
import { editServerState, unlockedPlayer } from './mergeHarness';

/** The view the screen manager holds under the name (shown or hidden), or null. */
export function viewOf<T extends UIView = UIView>(name: string): T | null {
  return (UIManager.Instance().records().find((r) => r.uiName === name)?.view as T | undefined) ?? null;
}

export const isShown = (name: string) => UIManager.Instance().isShow(name);

/** The node at `path` under the named view's root. */
export function nodeOf(name: string, path: string): Node | null {
  return viewOf(name)?.node?.find(path) ?? null;
}

export const textAt = (name: string, path: string) => textOf(nodeOf(name, path));

/** A player past the unlock whose float red packets are used up for today, so none opens by itself. */
export async function quietPlayer(ledger: Parameters<typeof unlockedPlayer>[0] = {}): Promise<void> {
  await unlockedPlayer(ledger);
  editServerState((s) => (s.compose.redPackLeft = 0));
}
