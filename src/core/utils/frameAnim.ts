/**
 * Frame-by-frame animation on a node's sprite: the frames of a folder (kind 1) or of an atlas
 * (kind 2), shown one every `playInterval` seconds, `loopNum` rounds, then cleared and hidden.
 */
import { Bundle, Sprite, SpriteAtlas, SpriteFrame, assets, sys, type Node } from '../../engine';

export interface FrameAnimOptions {
  /** Longest run in seconds; the animation ends then if it is still playing. */
  playTime?: number;
  /** Rounds through the frame list. */
  loopNum?: number;
  /** Seconds between two frames. */
  playInterval?: number;
  /** Empty slots after the frames of each round (the last frame stays up through them). */
  loopPause?: number;
  /** Each round plays the frames forwards and then backwards. */
  oppositePlayback?: boolean;
  /** Clear the frame at the start and hide the node at the end. */
  endToHide?: boolean;
}

/** Which bundle serves the frames: a bundle, a bundle name, or nothing for the resources bundle. */
export type FrameAnimLoader = Bundle | string | null | undefined;

/** 1: every sprite frame of a folder; 2: the frames of an atlas. */
export type FrameAnimKind = 1 | 2;

const DEFAULTS: Required<FrameAnimOptions> = {
  playTime: 99999,
  loopNum: 1,
  playInterval: 0.12,
  loopPause: 0,
  oppositePlayback: false,
  endToHide: true,
};

const TAG = '[playFrameAnim] ';

/** Frames ordered by the length of their names (shorter first), keeping the load order among equals. */
export function orderFrames<F>(named: readonly { name: string; frame: F }[]): F[] {
  return named
    .map((n, i) => ({ ...n, i }))
    .sort((a, b) => a.name.length - b.name.length || a.i - b.i)
    .map((n) => n.frame);
}

/** One round's slots: the frames, mirrored when asked, then the pause's empty slots. */
export function frameSlots<F>(frames: readonly F[], o: Pick<FrameAnimOptions, 'oppositePlayback' | 'loopPause'>): (F | null)[] {
  const slots: (F | null)[] = [...frames];
  if (o.oppositePlayback) slots.push(...[...frames].reverse());
  const pause = Math.max(0, Math.floor(o.loopPause ?? 0));
  for (let i = 0; i < pause; i++) slots.push(null);
  return slots;
}

function bundleOf(loader: FrameAnimLoader): Bundle | null {
  if (loader instanceof Bundle) return loader;
  if (typeof loader === 'string' && loader.length > 0) return assets.getBundle(loader);
  return assets.resources;
}

/** Loads the named frames of the folder or atlas; `got` receives null after a failure (already warned). */
function loadFrames(bundle: Bundle, kind: FrameAnimKind, path: string, got: (named: { name: string; frame: SpriteFrame }[] | null) => void): void {
  const failed = (err: Error | null) => {
    sys.warn(TAG + 'frames of "%s" did not load: %s', path, err ? err.message : 'none found');
    got(null);
  };
  if (kind === 1) {
    bundle.loadDir(path, SpriteFrame, (err, list) => {
      if (err || !list || list.length === 0) return failed(err);
      got(list.map((frame) => ({ name: frame.name, frame })));
    });
    return;
  }
  bundle.load(path, SpriteAtlas, (err, atlas) => {
    const names = atlas?.getFrameNames() ?? [];
    if (err || !atlas || names.length === 0) return failed(err);
    got(names.map((name) => ({ name, frame: atlas.getSpriteFrame(name)! })));
  });
}

/**
 * Plays the frames of `path` on the node's sprite (added when the node has none). `loader` picks
 * the bundle and is otherwise passed through. `done` runs once, at the end of the last round or
 * after `playTime`, whichever comes first; nothing plays (and `done` does not run) for an unknown
 * kind, frames that do not load, or a node destroyed before they arrive.
 */
export function playFrameAnim(
  node: Node,
  loader: FrameAnimLoader,
  kind: number,
  path: string,
  options: FrameAnimOptions = {},
  done?: (() => void) | null,
): void {
  const o = { ...DEFAULTS, ...options };
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.RAW;
  sprite.unscheduleAllCallbacks();
  if (o.endToHide) sprite.spriteFrame = null;

  if (kind !== 1 && kind !== 2) {
    sys.warn('动画类型未实现', kind);
    return;
  }
  const bundle = bundleOf(loader);
  if (!bundle) {
    sys.warn(TAG + 'no bundle "%s" for "%s"', String(loader), path);
    return;
  }
  loadFrames(bundle, kind, path, (named) => {
    if (!named || !sprite.node?.isValid) return;
    const slots = frameSlots(orderFrames(named), o);
    const total = Math.max(0, Math.floor(o.loopNum)) * slots.length;
    let shown = 0;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      sprite.unscheduleAllCallbacks();
      if (o.endToHide && sprite.node?.isValid) {
        sprite.spriteFrame = null;
        sprite.node.active = false;
      }
      done?.();
    };
    sprite.node.active = true;
    if (total > 0)
      sprite.schedule(
      () => {
        const slot = slots[shown % slots.length];
        if (slot) sprite.spriteFrame = slot;
        shown += 1;
        if (shown >= total) end();
      },
      o.playInterval,
      total - 1,
      o.playInterval,
    );
    sprite.scheduleOnce(end, o.playTime);
  });
}
