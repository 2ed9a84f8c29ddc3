/** What the merge pop-ups' tests share: the screen opened under a name, and its nodes. */
import { UIManager } from '../../../core/manager/UIManager';
import type { Node } from '../../../engine';
import type { UIView } from '../../../core/ui/UIView';
import { textOf } from '../../ui/widgetNodes';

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
