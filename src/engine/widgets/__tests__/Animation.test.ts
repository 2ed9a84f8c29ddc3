/*
 * Plays a four-frame clip and two property clips on an Animation and checks the picture, the node
 * values and the events over simulated time. animScene builds a fresh scene, stores its game in
 * the shared g so that afterEach can restore it, and hands back a log of events plus a reader for
 * the frame on show. Clips are timed in seconds, but g.advance takes milliseconds, so the walk
 * clip of 4 frames at 10 per second lasts 400.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteAtlas } from '../../assets/SpriteAtlas';
import { SpriteFrame } from '../../assets/SpriteFrame';
import type { TestGame } from '../../headless/testGame';
import { Animation, AnimationClip, WrapMode } from '../Animation';
import { Sprite } from '../Sprite';
import { box, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

const frames = ['f0', 'f1', 'f2', 'f3'];
const atlas = new SpriteAtlas(frames.map((n) => [n, new SpriteFrame()] as [string, SpriteFrame]));
/**
 * Turns a frame back into its name by object identity, so a failed expectation prints 'f2' and not
 * a bare object; no frame, or one from outside the atlas, gives null.
 */
const nameOf = (f: SpriteFrame | null) => frames.find((n) => atlas.getSpriteFrame(n) === f) ?? null;

async function animScene(wrapMode: WrapMode) {
  const s = await widgetScene();
  g = s.g;
  const node = box('anim', 50, 50, s.canvas);
  const anim = node.addComponent(Animation);
  const clip = AnimationClip.createWithSpriteFrames(frames, 10, 'walk', wrapMode);
  clip.atlas = atlas;
  anim.addClip(clip);
  const events: string[] = [];
  for (const t of ['play', 'stop', 'finished']) node.on(t, () => events.push(t));
  // The Sprite is looked up again at each call, so the reader also works while the node has none
  // yet.
  const shown = () => nameOf(node.getComponent(Sprite)?.spriteFrame ?? null);
  return { node, anim, events, shown };
}

describe('Animation', () => {
  it('a frame clip shows each frame for 1/sample s, then holds the last and finishes once', async () => {
    const { anim, events, shown } = await animScene(WrapMode.NORMAL);
    anim.play('walk');
    // Read before any time passes: play must put up the first frame at once.
    const seen = [shown()];
    for (let i = 0; i < 5; i++) {
      g.advance(100);
      seen.push(shown());
    }
    expect(seen).toEqual(['f0', 'f1', 'f2', 'f3', 'f3', 'f3']);
    expect(events).toEqual(['play', 'finished']);
    expect(anim.currentClip).toBeNull();
  });

  it('"finished" comes when the clip time is up, not before', async () => {
    const { anim, events } = await animScene(WrapMode.NORMAL);
    anim.play('walk');
    g.advance(380);
    expect(events).toEqual(['play']);
    g.advance(40);
    expect(events).toEqual(['play', 'finished']);
  });

  it('a LOOP clip starts over and never finishes; stop ends it', async () => {
    const { anim, events, shown } = await animScene(WrapMode.LOOP);
    anim.play('walk');
    // 450 ms is one 400 ms round plus 50 ms, which lands in the first frame again.
    g.advance(450);
    expect(shown()).toBe('f0');
    g.advance(1000);
    expect(events).toEqual(['play']);
    anim.stop();
    const at = shown();
    g.advance(200);
    expect(shown()).toBe(at);
    expect(events).toEqual(['play', 'stop']);
  });

  it('property clips interpolate node props, also on child nodes by path', async () => {
    const { node, anim } = await animScene(WrapMode.NORMAL);
    const arm = box('arm', 10, 10, node);
    anim.addClip(AnimationClip.createWithCurves('wave', [
      { prop: 'x', keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] },
      { path: 'arm', prop: 'angle', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 90 }, { time: 1, value: 0 }] },
    ]));
    anim.play('wave');
    // Half of the 1 s clip: x is midway between 0 and 100, and the arm sits right on its middle
    // key of 90.
    g.advance(500);
    expect(node.x).toBeCloseTo(50, 1);
    expect(arm.angle).toBeCloseTo(90, 1);
    // 1100 ms in total overshoots the end, so the values must be exactly those of the last keys.
    g.advance(600);
    expect(node.x).toBe(100);
    expect(arm.angle).toBe(0);
  });

  it('playing another clip stops the first; pause holds the time', async () => {
    const { anim, events, shown } = await animScene(WrapMode.LOOP);
    anim.addClip(AnimationClip.createWithCurves('idle', [{ prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: 1, value: 0 }] }]));
    anim.play('walk');
    g.advance(100);
    anim.pause();
    // Had the time run on, 100 + 300 ms would have wrapped the loop round to f0.
    g.advance(300);
    expect(shown()).toBe('f1');
    anim.resume();
    anim.play('idle');
    expect(events).toEqual(['play', 'stop', 'play']);
    expect(anim.currentClip?.name).toBe('idle');
  });
});
