import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import { Node } from '../Node';
import { assets } from '../assets/AssetManager';
import { SpriteFrame } from '../assets/SpriteFrame';
import { safeCall } from '../lifecycle';
import { sampleKeys, type Keyframe } from './Animation';
import { Sprite } from './Sprite';
import { consoleLines } from '../consoleLines';

/** A bone: a node of the armature with its setup pose and, optionally, a picture. */
export interface BoneData {
  name: string;
  /** The parent bone's name; none: under the armature's root. */
  parent?: string;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  width?: number;
  height?: number;
  /** The bone's picture: a frame, or a frame name (loaded asset path). */
  frame?: SpriteFrame | string;
}

export type BoneProp = 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'opacity';

/** Keyframes per bone property. */
export type BoneTimeline = Partial<Record<BoneProp, Keyframe[]>>;

export interface SkeletonAnimationData {
  /** Seconds; default: the last keyframe's time. */
  duration?: number;
  bones: Record<string, BoneTimeline>;
}

export interface ArmatureData {
  bones: BoneData[];
  animations: Record<string, SkeletonAnimationData>;
}

/** One skeleton file: named armatures (the art kit builds these in code). */
export interface SkeletonData {
  armatures: Record<string, ArmatureData>;
  /** The armature used when none is named (else the first). */
  defaultArmature?: string;
}

const registry = new Map<string, SkeletonData>();

/** Makes skeleton data findable by name (`skeleton.skeletonData = getSkeletonData(name)`). */
export function registerSkeletonData(name: string, data: SkeletonData): void {
  registry.set(name, data);
}

export function getSkeletonData(name: string): SkeletonData | null {
  return registry.get(name) ?? null;
}

function animationDuration(a: SkeletonAnimationData): number {
  if (a.duration !== undefined && a.duration >= 0) return a.duration;
  let d = 0;
  for (const tl of Object.values(a.bones)) {
    for (const keys of Object.values(tl)) if (keys && keys.length) d = Math.max(d, keys[keys.length - 1].time);
  }
  return d;
}

export type TrackListener = (entry: TrackEntry) => void;

/** An animation set or queued on a track. */
export class TrackEntry {
  /** Seconds into the animation (grows past the duration on loops). */
  trackTime = 0;
  timeScale = 1;
  /** Seconds after the previous entry's end before this one starts (queued entries). */
  delay = 0;
  /** Completions left before a looping entry stops looping; -1 forever. */
  loopsLeft = -1;
  /** Per-entry completion listener. */
  complete: TrackListener | null = null;
  /** @internal */ _completions = 0;

  constructor(
    readonly trackIndex: number,
    readonly animationName: string,
    public loop: boolean,
    /** @internal */ readonly _data: SkeletonAnimationData,
  ) {}

  get duration(): number {
    return animationDuration(this._data);
  }

  /** A once-only entry that has reached its end. */
  get isComplete(): boolean {
    return !this.loop && this._completions > 0;
  }
}

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
}

/**
 * A skeletal animation done in the scene graph: an armature of bone nodes (under a child node
 * named after the armature) whose transforms follow keyframed animations. Tracks play side by
 * side (higher tracks win on the same bone property); each track plays one entry and can queue
 * more (`addAnimation`). Switching `armatureName` rebuilds the bones. Completion (each loop, or
 * the end of a once-only entry) calls the completion listener and emits "complete" (with the
 * entry) on the node.
 */
export class Skeleton extends Component {
  static override fields = ['skeletonData', 'armatureName', 'defaultAnimation', 'loop', 'timeScale', 'paused'];

  /** Seconds multiplier for every track. */
  timeScale = 1;
  paused = false;
  /** Track 0's animation when loaded (with `loop`). */
  defaultAnimation = '';
  loop = true;

  private _data: SkeletonData | null = null;
  private _armatureName = '';
  private _root: Node | null = null;
  /** Bones are built from onLoad on (a copy made by instantiate builds its own). */
  private _built = false;
  private readonly _bones = new Map<string, Node>();
  private _tracks: Track[] = [];
  private _onComplete: TrackListener | null = null;
  private _onStart: TrackListener | null = null;
  private _onEnd: TrackListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    if (this._armatureName && !d?.armatures[this._armatureName]) this._armatureName = '';
    if (this._built) this._build();
  }

  get armatureName(): string {
    return this._armatureName || this._defaultArmatureName();
  }
  /** Switches the armature: its bones are rebuilt and every track is cleared. */
  set armatureName(name: string) {
    if (name === this._armatureName) return;
    this._armatureName = name;
    if (this._built) this._build();
  }

  get armature(): ArmatureData | null {
    return this._data?.armatures[this.armatureName] ?? null;
  }

  /** Names of the current armature's animations. */
  get animationNames(): string[] {
    return Object.keys(this.armature?.animations ?? {});
  }

  /** Track 0's animation name; setting it plays it with `loop`. */
  get animation(): string {
    return this.getCurrent(0)?.animationName ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  override onLoad(): void {
    // A copied skeleton carries the original's bone nodes: replace them with its own.
    for (const c of [...this.node.children]) if (this._data?.armatures[c.name]) c.destroy();
    this._built = true;
    this._build();
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** A bone's node. */
  findBone(name: string): Node | null {
    return this._bones.get(name) ?? null;
  }

  setCompleteListener(fn: TrackListener | null): void {
    this._onComplete = fn;
  }

  setStartListener(fn: TrackListener | null): void {
    this._onStart = fn;
  }

  /** Called when an entry stops being played (replaced, cleared, or done with nothing after it). */
  setEndListener(fn: TrackListener | null): void {
    this._onEnd = fn;
  }

  setTrackCompleteListener(entry: TrackEntry | null, fn: TrackListener | null): void {
    if (entry) entry.complete = fn;
  }

  /** Plays `name` on a track now, dropping what the track played and queued. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this._entry(trackIndex, name, loop);
    if (!entry) return null;
    const track = this._track(trackIndex);
    for (const q of track.queue) this._fire(this._onEnd, q, 'end');
    track.queue = [];
    this._replace(track, entry);
    return entry;
  }

  /** Queues `name` after the track's entries (starting `delay` s after the last one's end). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this._entry(trackIndex, name, loop);
    if (!entry) return null;
    entry.delay = Math.max(0, delay);
    const track = this._track(trackIndex);
    if (!track.current) this._replace(track, entry);
    else track.queue.push(entry);
    return entry;
  }

  /** DragonBones-style: `playTimes` 0 loops forever, n plays n times. */
  playAnimation(name: string, playTimes = 0): TrackEntry | null {
    const e = this.setAnimation(0, name, playTimes !== 1);
    if (e && playTimes > 1) e.loopsLeft = playTimes;
    return e;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex]?.current ?? null;
  }

  clearTrack(trackIndex: number): void {
    const track = this._tracks[trackIndex];
    if (!track) return;
    const cur = track.current;
    track.current = null;
    for (const q of track.queue) this._fire(this._onEnd, q, 'end');
    track.queue = [];
    if (cur) this._fire(this._onEnd, cur, 'end');
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
  }

  /** Puts every bone back in its setup pose. */
  setToSetupPose(): void {
    for (const b of this.armature?.bones ?? []) {
      const n = this._bones.get(b.name);
      if (!n) continue;
      n.setPosition(b.x ?? 0, b.y ?? 0);
      n.angle = b.angle ?? 0;
      n.setScale(b.scaleX ?? 1, b.scaleY ?? 1);
      n.opacity = b.opacity ?? 255;
    }
  }

  override update(dt: number): void {
    if (this.paused || !this.armature) return;
    const step = dt * this.timeScale;
    for (const track of this._tracks) this._advance(track, step);
    for (const track of this._tracks) if (track.current) this._apply(track.current);
  }

  private _advance(track: Track, step: number): void {
    const e = track.current;
    if (!e) return;
    const d = e.duration;
    const before = e.trackTime;
    e.trackTime += step * e.timeScale;
    if (d <= 0) {
      if (e._completions === 0) this._complete(e);
    } else if (e.loop) {
      // Each loop boundary crossed is a completion.
      const crossed = Math.floor((e.trackTime + 1e-9) / d) - Math.floor((before + 1e-9) / d);
      for (let i = 0; i < crossed; i++) {
        this._complete(e);
        if (e.loopsLeft > 0 && --e.loopsLeft === 0) {
          e.loop = false;
          e.trackTime = d;
          break;
        }
      }
    } else if (e.trackTime + 1e-9 >= d && e._completions === 0) {
      this._complete(e);
    }
    if (track.current !== e) return; // a listener changed the track
    // The next queued entry starts once this one has played through once, plus its delay.
    const next = track.queue[0];
    const startAt = Math.max(0, d) + (next?.delay ?? 0);
    if (next && e.trackTime + 1e-9 >= startAt) {
      track.queue.shift();
      const over = e.trackTime - startAt;
      this._replace(track, next);
      next.trackTime = Math.max(0, over);
    }
  }

  private _complete(e: TrackEntry): void {
    e._completions++;
    if (e.complete) safeCall(() => e.complete!(e), 'Skeleton track complete');
    this._fire(this._onComplete, e, 'complete');
  }

  private _replace(track: Track, entry: TrackEntry): void {
    const old = track.current;
    track.current = entry;
    if (old) this._fire(this._onEnd, old, 'end');
    this._fire(this._onStart, entry, 'start');
    this._apply(entry);
  }

  private _fire(fn: TrackListener | null, e: TrackEntry, event: string): void {
    if (fn) safeCall(() => fn(e), `Skeleton ${event} listener`);
    if (this._node?.isValid) this.node.emit(event, e);
  }

  private _entry(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const data = this.armature?.animations[name];
    if (!data) {
      consoleLines.warn(`[Skeleton] no animation "${name}" in armature "${this.armatureName}"`);
      return null;
    }
    return new TrackEntry(Math.max(0, Math.floor(trackIndex)), name, !!loop, data);
  }

  private _track(i: number): Track {
    const idx = Math.max(0, Math.floor(i));
    while (this._tracks.length <= idx) this._tracks.push({ current: null, queue: [] });
    return this._tracks[idx];
  }

  private _apply(e: TrackEntry): void {
    const d = e.duration;
    const t = d > 0 ? (e.loop ? e.trackTime % d : Math.min(e.trackTime, d)) : 0;
    for (const [bone, tl] of Object.entries(e._data.bones)) {
      const n = this._bones.get(bone);
      if (!n) continue;
      for (const prop of Object.keys(tl) as BoneProp[]) {
        const keys = tl[prop];
        if (keys && keys.length) n[prop] = sampleKeys(keys, t);
      }
    }
  }

  private _defaultArmatureName(): string {
    const d = this._data;
    if (!d) return '';
    return d.defaultArmature && d.armatures[d.defaultArmature] ? d.defaultArmature : (Object.keys(d.armatures)[0] ?? '');
  }

  private _build(): void {
    this.clearTracks();
    this._tracks = [];
    this._bones.clear();
    this._root?.destroy();
    this._root = null;
    const arm = this.armature;
    if (!arm) return;
    const root = new Node(this.armatureName);
    this._root = root;
    // Bones may list children before parents: place parents first.
    const pending = [...arm.bones];
    let guard = pending.length + 1;
    while (pending.length && guard-- > 0) {
      for (let i = 0; i < pending.length; ) {
        const b = pending[i];
        const parent = b.parent ? this._bones.get(b.parent) : root;
        if (!parent) {
          i++;
          continue;
        }
        parent.addChild(this._makeBone(b));
        pending.splice(i, 1);
      }
    }
    for (const b of pending) consoleLines.warn(`[Skeleton] bone "${b.name}" has no parent "${b.parent}"`);
    this.node.addChild(root);
  }

  private _makeBone(b: BoneData): Node {
    const n = new Node(b.name);
    this._bones.set(b.name, n);
    n.setPosition(b.x ?? 0, b.y ?? 0);
    n.angle = b.angle ?? 0;
    n.setScale(b.scaleX ?? 1, b.scaleY ?? 1);
    n.opacity = b.opacity ?? 255;
    if (b.frame) {
      const frame = typeof b.frame === 'string' ? assets.get(b.frame, SpriteFrame) : b.frame;
      if (frame) n.addComponent(Sprite).spriteFrame = frame;
    }
    if (b.width !== undefined || b.height !== undefined) n.setContentSize(b.width ?? n.width, b.height ?? n.height);
    return n;
  }
}
registerComponent('Skeleton', Skeleton);
