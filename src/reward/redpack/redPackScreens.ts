/** Registers a reward pop-up: its component name, its screen name and (when given) its prefab builder. */
import { registerComponent, registerPrefab, type Node } from '../../engine';
import type { ScreenClass } from '../../core/manager/UIManager';
import type { UIView } from '../../core/ui/UIView';
import { openScreen, registerScreen } from '../ui/screens';
import { runContinuation, splitDrawArgs } from './continuation';

/** Names are written out: class names do not survive minifying. */
export function registerRedPackScreen(name: string, type: ScreenClass<any>, build?: () => Node): void {
  registerComponent(name, type as never);
  registerScreen(name, type);
  if (build) registerPrefab(type.getPrefabUrl(), build);
}

/**
 * Opens a registered reward pop-up and hands it `args` through `draw` (continuation last).
 * A pop-up that does not open runs the continuation at once, so a chain never stalls on it.
 */
export async function openRedPack(name: string, ...args: unknown[]): Promise<UIView | null> {
  const view = await openScreen<UIView & { draw?: (...a: unknown[]) => unknown }>(name);
  if (!view) {
    const { next } = splitDrawArgs(args);
    runContinuation(next, '[' + name + ']');
    return null;
  }
  await view.draw?.(...args);
  return view;
}
