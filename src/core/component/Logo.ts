/**
 * `Logo`: the node's sprite shows the edition's logo picture ("textures/logo/" + the header's
 * product id) when its node loads. The reward build clears the picture first, so an edition
 * without a logo shows none; the review build keeps the prefab's picture then.
 */
import { Component, registerComponent, SpriteFrame, type Sprite } from '../../engine';
import { circle, linear, roundRect, softShadow, text, withShadow } from '../art/draw';
import { registerArt } from '../art/ArtKit';
import { FONT_TITLE } from '../art/palette';
import { drawSeal } from '../art/pictures/money';
import { isReviewBuild } from '../config/build';
import { logoPath, REVIEW_PRODUCTS, REWARD_PRODUCTS } from '../config/Product';
import { AssetManager } from '../manager/AssetManager';
import { headerProductId } from './ProductName';

/** One emblem per edition: a red plaque with the gold seal and the edition's name. */
for (const [id, row] of Object.entries({ ...REVIEW_PRODUCTS, ...REWARD_PRODUCTS })) {
  registerArt(logoPath(id), {
    width: 220,
    height: 220,
    draw(ctx) {
      withShadow(ctx, softShadow(12, 5), () => {
        roundRect(ctx, 14, 14, 192, 170, 34);
        ctx.fillStyle = linear(ctx, 0, 14, 0, 184, [
          [0, '#f0543c'],
          [1, '#b3140c'],
        ]);
        ctx.fill();
      });
      roundRect(ctx, 22, 22, 176, 154, 28);
      ctx.strokeStyle = '#ffd451';
      ctx.lineWidth = 4;
      ctx.stroke();
      drawSeal(ctx, 110, 86, 44, '语');
      circle(ctx, 110, 86, 52);
      ctx.strokeStyle = 'rgba(255, 230, 160, 0.5)';
      ctx.lineWidth = 2;
      ctx.stroke();
      text(ctx, row.name, 110, 196, { size: 30, color: '#7e0e0a', font: FONT_TITLE, weight: '900', stroke: '#fff4c2', strokeWidth: 6 });
    },
  });
}

export class Logo extends Component {
  override onLoad(): void {
    const sprite = this.node.getComponent('Sprite') as Sprite | null;
    if (!sprite) return;
    if (!isReviewBuild()) sprite.spriteFrame = null;
    AssetManager.Instance().loadRes(logoPath(headerProductId()), SpriteFrame, {
      onComplete: (err, frame) => {
        if (!err && frame && sprite.isValid) sprite.spriteFrame = frame;
      },
    });
  }
}
registerComponent('Logo', Logo);
