/**
 * Test doubles for pages of other features that the chains open by name (the cash-out pages,
 * the new-user gift pop-up): each records its `draw` arguments and, when closed through
 * `closeDouble`, runs the continuation it was handed. Registered only for names no module has
 * registered, so a real page, once it lands, is the one the tests meet.
 */
import { Node, registerComponent, registerPrefab } from '../../../engine';
import { UIManager } from '../../../core/manager/UIManager';
import { UIView } from '../../../core/ui/UIView';
import { registerScreen, screenClass } from '../../ui/screens';

export const DOUBLED = ['CashOutView', 'PassCashOutView', 'RedPackCashOutView', 'GuideNewBeeShowView', 'HundredView'] as const;

export const doubleDraws: { name: string; args: unknown[] }[] = [];

class PageDouble extends UIView {
  next: (() => void) | null = null;
  draw(...args: unknown[]): void {
    doubleDraws.push({ name: this.className, args });
    const last = args[args.length - 1];
    this.next = typeof last === 'function' ? (last as () => void) : null;
  }
}

const made = new Set<string>();

/** Registers a double for each listed name that nothing registered. */
export function registerPageDoubles(): string[] {
  const doubled: string[] = [];
  for (const name of DOUBLED) {
    if (screenClass(name) && !made.has(name)) continue;
    if (!made.has(name)) {
      const type = class extends PageDouble {
        static override getPrefabUrl(): string {
          return 'test/doubles/' + name;
        }
      };
      registerComponent(name, type as never);
      registerPrefab('test/doubles/' + name, () => {
        const n = new Node(name);
        n.setContentSize(750, 1334);
        return n;
      });
      registerScreen(name, type);
      made.add(name);
    }
    doubled.push(name);
  }
  return doubled;
}

/** Closes an open double as its close button would: the view goes, then its continuation runs. */
export async function closeDouble(name: string): Promise<void> {
  const view = (await UIManager.Instance().getView(name)) as PageDouble | null;
  if (!view) throw new Error(`no open ${name}`);
  const next = view.next;
  view.next = null;
  view.close();
  next?.();
}
