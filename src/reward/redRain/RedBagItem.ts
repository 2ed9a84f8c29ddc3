/**
 * One falling red bag of the red rain: `init` arms it at the top of the bag layer in one of
 * seven columns; a touch start on its image counts it once, floats its "+1000" up and hands it
 * back to the page, which adds the score and returns the bag to its pool.
 */
import { AudioManager } from '../../core/manager/AudioManager';
import { Component, Tween, registerComponent, tween, type Node } from '../../engine';

/** What a bag needs of its page. */
export interface RedRainGame {
  /** Height of the page, whose top edge the bags start above. */
  readonly pageHeight: number;
  addScore(bag: Node): void;
}

/** The label's resting place under the bag image. */
const NUM_REST_Y = 60;

export class RedBagItem extends Component {
  /** The bag image, the tap target. */
  redbag: Node | null = null;
  /** The "+1000" label. */
  num: Node | null = null;
  game: RedRainGame | null = null;
  tapped = false;

  /** Column k × width (k 0..3, either side of the centre line), just above the page's top. */
  init(): void {
    // The parts are this bag's own children (a copy of the template must not point at the template's).
    this.redbag = this.node.getChildByName('redbag');
    this.num = this.node.getChildByName('num');
    const k = Math.floor(Math.random() * 4);
    const side = Math.random() > 0.5 ? 1 : -1;
    this.node.x = side * k * this.node.width;
    this.node.y = (this.game?.pageHeight ?? 1334) / 2 + 100;
    this.tapped = false;
    if (this.redbag) {
      Tween.stopAllByTarget(this.redbag);
      this.redbag.scale = 1;
      this.redbag.off('touch-start');
      this.redbag.on('touch-start', () => this.onClickRedBag(), this);
    }
    if (this.num) {
      Tween.stopAllByTarget(this.num);
      this.num.active = false;
      this.num.y = NUM_REST_Y;
    }
  }

  /** Counts the bag once: its fall stops, "+1000" rises, the bag shrinks away. */
  onClickRedBag(): void {
    if (this.tapped) return;
    this.tapped = true;
    void AudioManager.Instance().playEffect('button');
    Tween.stopAllByTarget(this.node);
    this.redbag?.off('touch-start');
    const num = this.num;
    if (this.redbag) tween(this.redbag).to(0.15, { scale: 0 }).start();
    const done = () => this.game?.addScore(this.node);
    if (!num) return done();
    num.active = true;
    tween(num)
      .to(0.3, { y: num.y + 50 })
      .call(done)
      .start();
  }
}

registerComponent('RedBagItem', RedBagItem);
