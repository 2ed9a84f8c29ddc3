// Frame script time of the engine with 1,000 tweened sprites: each frame's update (tweens,
// schedules, components) plus the renderer's sync and draw, from the engine's own frame stats.
import { installArtKit } from '../../src/core/art';
import { assets, SpriteFrame } from '../../src/engine/assets';
import { startBrowserEngine } from '../../src/engine/browser';
import { director } from '../../src/engine/Director';
import { Node } from '../../src/engine/Node';
import { tween } from '../../src/engine/tween';
import { Sprite } from '../../src/engine/widgets/Sprite';

const COUNT = 1000;
const WARMUP_FRAMES = 120;
// The stats ring keeps the last SAMPLE_FRAMES frames, so the warm-up frames fall out of it.
const SAMPLE_FRAMES = 600;

type BenchWindow = { __frameBench?: { done: boolean; samples: number[] }; __engine?: { frameStats(): number[] } };

installArtKit();
director.registerScene('bench', (scene) => {
  assets.load('money/coin', SpriteFrame, (err, frame) => {
    if (err || !frame) throw err ?? new Error('no coin picture');
    for (let i = 0; i < COUNT; i++) {
      const node = new Node(`coin_${i}`);
      node.addComponent(Sprite).spriteFrame = frame;
      node.setPosition(((i % 25) - 12) * 28, (Math.floor(i / 25) - 20) * 30);
      scene.canvas.addChild(node);
      tween(node)
        .repeatForever(tween().by(0.5 + (i % 7) * 0.1, { angle: 90, x: 6 }).by(0.5 + (i % 5) * 0.1, { angle: -90, x: -6 }))
        .start();
    }
  });
});

void startBrowserEngine({ frameStatsSize: SAMPLE_FRAMES }, () => {
  director.loadScene('bench');
  let frames = 0;
  const w = window as unknown as BenchWindow;
  const tick = () => {
    frames++;
    if (frames < WARMUP_FRAMES + SAMPLE_FRAMES) return void requestAnimationFrame(tick);
    w.__frameBench = { done: true, samples: w.__engine?.frameStats() ?? [] };
  };
  requestAnimationFrame(tick);
});
