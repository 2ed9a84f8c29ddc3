import { Node } from './Node';
import { view } from './view';

/**
 * A scene's root. It always has a child "Canvas" whose size is the visible size, placed at
 * the visible area's centre (so the Canvas's children are measured from the screen centre).
 */
export class Scene extends Node {
  readonly canvas: Node;

  constructor(name = 'New Scene') {
    super(name);
    this.canvas = new Node('Canvas');
    this.addChild(this.canvas);
    this.fitCanvas();
  }

  /** Gives the Canvas node the visible size (the director calls this on resize). */
  fitCanvas(): void {
    const s = view.getVisibleSize();
    this.canvas.setContentSize(s.width, s.height);
    this.canvas.setPosition(s.width / 2, s.height / 2);
  }
}
