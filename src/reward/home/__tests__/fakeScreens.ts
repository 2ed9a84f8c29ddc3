/** Stand-ins for other features' screens that home opens by name, recording what happens. */
import { Node, registerComponent, registerPrefab } from '../../../engine';
import { UIView } from '../../../core/ui/UIView';
import { registerScreen } from '../../ui/screens';

export const opened: string[] = [];
export const draws: Record<string, unknown[][]> = {};

/**
 * Registers a named stand-in screen whose `draw` arguments are recorded. With `asName` its class
 * also goes by that name, so the screen manager's `isShow(name)` and `close(name)` find it.
 */
export function fakeScreen(name: string, opts: { asName?: boolean } = {}): void {
  const path = 'test/fake/' + name;
  class Fake extends UIView {
    static override getPrefabUrl(): string {
      return path;
    }
    override onLoad(): void {
      opened.push(name);
      this.content = this.node;
      super.onLoad();
    }
    init(): this {
      return this;
    }
    draw(...args: unknown[]): void {
      (draws[name] ??= []).push(args);
    }
  }
  registerComponent(opts.asName ? name : 'Fake' + name, Fake);
  registerScreen(name, Fake);
  registerPrefab(path, () => {
    const n = new Node(name);
    n.setContentSize(750, 1334);
    return n;
  });
}

export function resetFakes(): void {
  opened.length = 0;
  for (const k of Object.keys(draws)) delete draws[k];
}
