/**
 * Coins that jump from one node to another inside a parent, one every `stepTime` seconds, each
 * on a curve while shrinking; `start` when the first lands, `finish` when the last does. With a
 * missing node both run at once, without coins.
 */
import { tween, type Node } from '../../engine';
import { makeSprite } from './nodes';

export interface CoinJumpOptions {
  num?: number;
  stepTime?: number;
  start?: () => void;
  finish?: () => void;
}

export function coinJump(from: Node | null, to: Node | null, parent: Node | null, opts: CoinJumpOptions = {}): void {
  const { num = 5, stepTime = 0.1, start, finish } = opts;
  if (!from?.isValid || !to?.isValid || !parent?.isValid || num <= 0) {
    start?.();
    finish?.();
    return;
  }
  const a = parent.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
  const b = parent.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: 0 }));
  const control = { x: (a.x + b.x) / 2 + 80, y: Math.max(a.y, b.y) + 160 };
  let landed = 0;
  for (let i = 0; i < num; i++) {
    const coin = makeSprite('coinJump', parent, 'money/coin', a.x, a.y, 40, 40);
    tween(coin)
      .delay(stepTime * i)
      .bezierTo(0.4, control, control, { x: b.x, y: b.y })
      .call(() => {
        landed++;
        if (landed === 1) start?.();
        if (landed === num) finish?.();
        coin.destroy();
      })
      .start();
    tween(coin).delay(stepTime * i).to(0.8, { scale: 0.5 }).start();
  }
}
