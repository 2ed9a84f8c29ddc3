/**
 * Small builders and helpers the home features share: progress bars, rich texts, the pulse of
 * a button, the centre-line toast and a guard that lets one reward request run at a time.
 */
import { RichText, Sprite, Tween, tween, type Node } from '../../../engine';
import { ProgressBar } from '../../../engine/widgets/ProgressBar';
import { Toast } from '../../../core/ui/Toast';
import { INK, node, picture } from '../../ui/widgetNodes';

export { richOf, setRich } from '../../ui/widgetNodes';

/** A horizontal bar: a track with the fill sprite "bar" that the ProgressBar sizes. */
export function progressBar(name: string, width: number, height: number, parent: Node, x = 0, y = 0, progress = 0): Node {
  const n = picture(name, 'common/progressTrack', width, height, parent, x, y);
  const fill = picture('bar', 'common/progressFill', width, height, n);
  const pb = n.addComponent(ProgressBar);
  pb.totalLength = width;
  pb.barSprite = fill.getComponent(Sprite);
  pb.progress = progress;
  return n;
}

export function richText(name: string, str: string, parent: Node, x = 0, y = 0, size = 30): Node {
  const n = node(name, 0, 0, parent, x, y);
  n.color = INK;
  const rt = n.addComponent(RichText);
  rt.fontSize = size;
  rt.string = str;
  return n;
}

/** Scale 1.1 in 0.25 s and back in 0.25 s, for ever (what calls a button to the player). */
export function pulse(n: Node | null | undefined): void {
  if (!n) return;
  Tween.stopAllByTarget(n);
  n.scale = 1;
  tween(n).to(0.25, { scale: 1.1 }).to(0.25, { scale: 1 }).union().repeatForever().start();
}

export function stopPulse(n: Node | null | undefined): void {
  if (!n) return;
  Tween.stopAllByTarget(n);
  n.scale = 1;
}

/** A toast on the canvas's centre line (the sign-in dialogs' place). */
export function centreToast(text: string): void {
  if (text) Toast.Instance().show(text, 0);
}

export function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/**
 * One reward request at a time: `run` refuses while an earlier one has not settled, so a
 * second tap, a tap on the other claim button or a tap after the dialog was reopened cannot
 * send a second grant before the first has answered.
 */
export class RequestGate {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Marks the gate busy until `release`; false when it already was. */
  enter(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  release(): void {
    this.busy = false;
  }

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (!this.enter()) return undefined;
    try {
      return await work();
    } finally {
      this.release();
    }
  }
}
