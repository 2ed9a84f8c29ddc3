/**
 * The end screen's animations: the coin box button wiggling while it is offered, and the
 * lightning bolt that runs from the HP bar to the next button as the next level starts.
 */
import { Node, Sprite, Tween, tween, type SpriteFrame } from '../../engine';

/** Shows (wiggling for ever) or hides the coin box button. */
export function wiggleCoinBox(btn: Node | null, show: boolean): void {
  if (!btn?.isValid) return;
  Tween.stopAllByTarget(btn);
  btn.angle = 0;
  btn.active = show;
  if (!show) return;
  tween(btn)
    .repeatForever(tween(btn).to(0.1, { angle: 30 }).to(0.1, { angle: -30 }).to(0.1, { angle: 0 }).delay(0.6))
    .start();
}

/** The bolt grows over `from`, flies to `to` and bursts; `done` when it has gone. */
export function playLightning(root: Node, from: Node | null, to: Node | null, frame: SpriteFrame, done: () => void): void {
  const bolt = new Node('startGameHpAnimation');
  bolt.addComponent(Sprite).spriteFrame = frame;
  bolt.setContentSize(frame.rect.width, frame.rect.height);
  root.addChild(bolt);
  const place = (n: Node | null) => (n ? root.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 })) : { x: 0, y: 0 });
  const a = place(from);
  const b = place(to);
  bolt.setPosition(a.x, a.y);
  tween(bolt)
    .to(0.25, { scale: 2 })
    .to(0.3, { scale: 1, x: b.x, y: b.y }, { easing: 'sineOut' })
    .to(0.15, { scale: 3, opacity: 0 })
    .call(done)
    .start();
}
