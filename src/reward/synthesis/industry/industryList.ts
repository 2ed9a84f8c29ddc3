/**
 * What the two progress lists of the merge screen share: the bottom tip that advertises the
 * dividend emissary, a row's progress towards a need, and the merge screen's controller, which
 * reloads a list to set its side button's red dot.
 */
import { Button, ProgressBar, VirtualList, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager, type ScreenClass } from '../../../core/manager/UIManager';
import { UIView } from '../../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { openScreen, registerScreen } from '../../ui/screens';
import { setText } from '../../ui/widgetNodes';
import { sysnthesisData } from '../data/sysnthesisData';
import type { synthesisLogic } from '../logic/synthesisLogic';
import { registerComponent } from '../../../engine';

export const COMPUTING = '计算中...';

/** The bottom tip's button text: the amount per emissary, or the server's "still computing". */
export function shareText(shareYesterdayEveryone: string): string {
  return shareYesterdayEveryone === COMPUTING ? COMPUTING : shareYesterdayEveryone + '元/个';
}

/** min(reached, need) of the need; a need of 0 or less counts as met (a full bar). */
export function progressOf(reached: number, need: number): { fill: number; text: string } {
  const done = Math.min(reached, need);
  return { fill: need > 0 ? Math.max(0, done) / need : 1, text: done + '/' + need };
}

/** Sets a row's bar and its "schedule" label. */
export function drawProgress(row: Node, reached: number, need: number): void {
  const p = progressOf(reached, need);
  const bar = row.getChildByName('progress')?.getComponent(ProgressBar);
  if (bar) bar.progress = p.fill;
  setText(row.getChildByName('schedule'), p.text);
}

/** The merge screen's controller, while the merge screen is open. */
export async function mergeController(): Promise<synthesisLogic | null> {
  const ui = UIManager.Instance();
  if (!ui.isShow('synthesisView')) return null;
  const view = (await ui.getView('synthesisView').catch(() => null)) as (UIView & { synthesisLogic?: synthesisLogic | null }) | null;
  return view?.synthesisLogic ?? null;
}

/** A list pop-up of the merge screen: its close button, its virtual list and the bottom tip. */
export abstract class MergeListView extends UIView {
  static override BusinessModules = MODULES_TYPE.synthesis;

  list: VirtualList | null = null;

  n(path: string): Node | null {
    return this.node?.isValid ? this.node.find(path) : null;
  }

  override onLoad(): void {
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.list = this.n('content/list')?.getComponent(VirtualList) ?? null;
    if (this.list) {
      this.list.renderer = (node, index) => this.onListRender(node, index);
      this.list.numItems = 0;
    }
    const bottom = this.n('content/bottom_tip');
    if (bottom) bottom.active = true;
  }

  abstract onListRender(node: Node, index: number): void;

  /** The bottom tip: the emissary's servant level and yesterday's share per emissary. */
  drawBottom_tip(): void {
    const page = sysnthesisData.sharePage;
    setText(this.n('content/bottom_tip/sub_title'), '合成' + page.minServantLevel + '级以上的家丁，就有机会获得');
    setText(this.n('content/bottom_tip/button/Background/lbStr'), shareText(page.shareYesterdayEveryone));
    const btn = this.n('content/bottom_tip/button');
    if (btn)
      buttonUtils.btnEvent(
        btn,
        () => {
          this.close();
          void openScreen('emissaryView');
        },
        { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000 },
      );
  }

  /** Wires a row's button afresh (the row node may be reused): earlier handlers are dropped. */
  protected wireRow(btn: Node, fn: () => void, intervalTime: number): void {
    buttonUtils.btnEvent(btn, fn, { playSound: true, clickEffect: BtnEffect.normal, intervalTime, stickie: true });
  }

  protected setInteractable(btn: Node, on: boolean): void {
    const b = btn.getComponent(Button);
    if (b) b.interactable = on;
  }
}

export function registerMergeList(name: string, type: new () => UIView): void {
  registerComponent(name, type as never);
  registerScreen(name, type as unknown as ScreenClass<UIView>);
}
