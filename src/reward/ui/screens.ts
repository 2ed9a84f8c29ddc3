/**
 * Screens of other reward features that start-up and home open by name (the exit prompt, the
 * salary result, the return-to-game reminder...). Each feature registers its class here when
 * its module loads; a screen that no module registered is simply not opened, and the flow that
 * asked goes on.
 */
import { sys } from '../../engine';
import { UIManager, type ScreenClass } from '../../core/manager/UIManager';
import type { UIView } from '../../core/ui/UIView';

const classes = new Map<string, ScreenClass<any>>();

export function registerScreen(name: string, type: ScreenClass<any>): void {
  classes.set(name, type);
}

export function screenClass(name: string): ScreenClass<any> | undefined {
  return classes.get(name);
}

/** Opens the named screen with delay 0; resolves it, or null when no class is registered. */
export function openScreen<T extends UIView = UIView>(name: string): Promise<T | null> {
  const type = classes.get(name);
  if (!type) {
    sys.warn('[screens] no screen registered as "%s"', name);
    return Promise.resolve(null);
  }
  return UIManager.Instance().open({ type, delay: 0 }) as Promise<T | null>;
}
