import { Node, Sprite, tween, type SpriteFrame } from '../../engine';

/**
 * The start bolt on `host`: from the HP bar's light point to the button's, growing, shrinking
 * as it flies, then bursting out; `done` runs at the end.
 */
export function flyBolt(host: Node, from: Node | null, to: Node | null, frame: SpriteFrame | null, done: () => void): void {
  const toHost = (n: Node | null) => (n ? host.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 })) : { x: 0, y: 0 });
  const a = toHost(from);
  const b = toHost(to);
  const bolt = new Node('startGameHpAnimation');
  bolt.setContentSize(60, 90);
  const sprite = bolt.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  host.addChild(bolt);
  bolt.setPosition(a.x, a.y);
  tween(bolt)
    .to(0.25, { scale: 2 })
    .to(0.3, { scale: 1, x: b.x, y: b.y }, { easing: 'expoOut' })
    .to(0.15, { scale: 3, opacity: 0 })
    .call(() => {
      bolt.destroy();
      done();
    })
    .start();
}

