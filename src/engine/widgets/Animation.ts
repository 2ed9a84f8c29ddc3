import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import type { EventCallback } from '../EventEmitter';
import type { Node } from '../Node';
import { assets } from '../assets/AssetManager';
import { SpriteFrame } from '../assets/SpriteFrame';
import type { SpriteAtlas } from '../assets/SpriteAtlas';
import { Sprite } from './Sprite';
import { consoleLines } from '../consoleLines';

export enum WrapMode {
  /** Plays once and holds the last frame. */
  NORMAL = 1,
  LOOP = 2,
}

export interface Keyframe {
  time: number;
  value: number;
}

/** Numeric node properties a curve can drive. */
export type AnimatedProp = 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'angle' | 'opacity' | 'width' | 'height';

/** Keyframes of one property, on the animated node or a node below it (`path`, "arm/hand"). */
export interface PropertyCurve {
  path?: string;
  prop: AnimatedProp;
  keys: Keyframe[];
}

/** Value of sorted keyframes at `t`: linear between keys, held before the first and after the last. */
export function sampleKeys(keys: readonly Keyframe[], t: number): number {
  if (!keys.length) return 0;
  if (t <= keys[0].time) return keys[0].value;
  const last = keys[keys.length - 1];
  if (t >= last.time) return last.value;
  let i = 1;
  while (keys[i].time < t) i++;
  const a = keys[i - 1];
  const b = keys[i];
  const k = b.time > a.time ? (t - a.time) / (b.time - a.time) : 1;
  return a.value + (b.value - a.value) * k;
}

/**
 * A named animation: a frame clip (sprite frames shown at `sample` frames per second, by
 * frame or by name — looked up in `atlas`, then among loaded assets) and/or property curves.
 */
export class AnimationClip {
  name: string;
  sample = 60;
  speed = 1;
  wrapMode = WrapMode.NORMAL;
  frames: (SpriteFrame | string)[] = [];
  curves: PropertyCurve[] = [];
  atlas: SpriteAtlas | null = null;
  private _duration: number | null = null;
  private _resolved: (SpriteFrame | null)[] | null = null;

  constructor(name = '') {
    this.name = name;
  }

  static createWithSpriteFrames(frames: (SpriteFrame | string)[], sample: number, name = '', wrapMode = WrapMode.NORMAL): AnimationClip {
    const c = new AnimationClip(name);
    c.frames = frames.slice();
    c.sample = sample > 0 ? sample : 60;
    c.wrapMode = wrapMode;
    return c;
  }

  static createWithCurves(name: string, curves: PropertyCurve[], wrapMode = WrapMode.NORMAL): AnimationClip {
    const c = new AnimationClip(name);
    c.curves = curves.map((cv) => ({ ...cv, keys: [...cv.keys].sort((a, b) => a.time - b.time) }));
    c.wrapMode = wrapMode;
    return c;
  }

  /** Seconds: as set, else the longer of the frames' time and the last keyframe. */
  get duration(): number {
    if (this._duration !== null) return this._duration;
    let d = this.frames.length / this.sample;
    for (const c of this.curves) if (c.keys.length) d = Math.max(d, c.keys[c.keys.length - 1].time);
    return d;
  }
  set duration(v: number) {
    this._duration = v >= 0 ? v : null;
  }

  /** @internal The frame at an index, names resolved once. */
  _frameAt(i: number): SpriteFrame | null {
    if (!this._resolved) {
      this._resolved = this.frames.map((f) =>
        typeof f === 'string' ? (this.atlas?.getSpriteFrame(f) ?? assets.get(f, SpriteFrame)) : f,
      );
    }
    return this._resolved[i] ?? null;
  }
}

/** A clip being played on one Animation. */
export class AnimationState {
  time = 0;
  speed = 1;
  isPlaying = false;
  isPaused = false;
  wrapMode: WrapMode;

  constructor(readonly clip: AnimationClip) {
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }
}

/**
 * Plays named clips on its node, one at a time. Events on the node (argument: the clip's
 * AnimationState): "play", "stop", "finished" (a NORMAL clip reached its end; a LOOP clip never
 * finishes), "lastframe" (each time a clip's end is reached, loops included).
 */
export class Animation extends Component {
  static override fields = ['clips', 'defaultClip', 'playOnLoad'];

  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private _clips: AnimationClip[] = [];
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;

  get clips(): AnimationClip[] {
    return this._clips.slice();
  }
  set clips(list: AnimationClip[]) {
    this._clips = [];
    this._states.clear();
    for (const c of list ?? []) if (c) this.addClip(c);
  }

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  override onLoad(): void {
    if (this.playOnLoad && (this.defaultClip || this._clips.length)) this.play();
  }

  getClips(): AnimationClip[] {
    return this.clips;
  }

  /** Adds a clip (under `name`, or its own name). */
  addClip(clip: AnimationClip, name?: string): AnimationState {
    if (name !== undefined) clip.name = name;
    this._clips = this._clips.filter((c) => c.name !== clip.name);
    this._clips.push(clip);
    const st = new AnimationState(clip);
    this._states.set(clip.name, st);
    return st;
  }

  removeClip(clip: AnimationClip | string): void {
    const name = typeof clip === 'string' ? clip : clip.name;
    if (this._current?.name === name) this.stop();
    this._clips = this._clips.filter((c) => c.name !== name);
    this._states.delete(name);
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /** Plays a clip from `startTime` (the default clip without a name), stopping the one playing. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name ?? this._clips[0]?.name;
    if (clipName === undefined) return null;
    let st = this._states.get(clipName);
    if (!st && this.defaultClip && this.defaultClip.name === clipName) st = this.addClip(this.defaultClip);
    if (!st) {
      consoleLines.warn(`[Animation] no clip named "${clipName}"`);
      return null;
    }
    if (this._current && this._current !== st) this._end(this._current, 'stop');
    st.time = Math.max(0, startTime);
    st.isPlaying = true;
    st.isPaused = false;
    st.wrapMode = st.clip.wrapMode;
    this._current = st;
    this._sample(st);
    this.node.emit('play', st);
    return st;
  }

  /** Stops the clip playing (or the named one, if it is the one playing); its pose stays. */
  stop(name?: string): void {
    const st = this._current;
    if (!st || (name !== undefined && st.name !== name)) return;
    this._end(st, 'stop');
  }

  pause(): void {
    if (this._current) this._current.isPaused = true;
  }

  resume(): void {
    if (this._current) this._current.isPaused = false;
  }

  /** Jumps the playing clip to `time` seconds. */
  setCurrentTime(time: number): void {
    const st = this._current;
    if (!st) return;
    st.time = Math.max(0, time);
    this._sample(st);
  }

  /** Listens to this animation's events (on its node). */
  on(type: string, cb: EventCallback, target?: unknown): EventCallback {
    return this.node.on(type, cb, target);
  }

  off(type: string, cb?: EventCallback, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  override update(dt: number): void {
    const st = this._current;
    if (!st || !st.isPlaying || st.isPaused) return;
    st.time += dt * st.speed * st.clip.speed;
    const d = st.clip.duration;
    if (st.time + 1e-9 >= d) {
      if (st.wrapMode === WrapMode.LOOP && d > 0) {
        st.time %= d;
        if (d - st.time < 1e-9) st.time = 0;
        this._sample(st);
        this.node.emit('lastframe', st);
        return;
      }
      st.time = d;
      this._sample(st);
      this.node.emit('lastframe', st);
      this._end(st, 'finished');
      return;
    }
    this._sample(st);
  }

  private _end(st: AnimationState, event: 'stop' | 'finished'): void {
    st.isPlaying = false;
    st.isPaused = false;
    if (this._current === st) this._current = null;
    this.node.emit(event, st);
  }

  /** Puts the node (and the curves' nodes) in the pose of `st` at its time. */
  private _sample(st: AnimationState): void {
    const clip = st.clip;
    const t = st.time;
    if (clip.frames.length) {
      // The small epsilon keeps accumulated frame times from landing just short of a frame.
      const i = Math.min(clip.frames.length - 1, Math.floor(t * clip.sample + 1e-6));
      const frame = clip._frameAt(i);
      if (frame) {
        const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
        sprite.spriteFrame = frame;
      }
    }
    for (const c of clip.curves) {
      const target: Node | null = c.path ? this.node.find(c.path) : this.node;
      if (!target) continue;
      target[c.prop] = sampleKeys(c.keys, t);
    }
  }
}
registerComponent('Animation', Animation);
