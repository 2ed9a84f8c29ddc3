import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import { Node } from '../Node';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { Sprite } from './Sprite';

interface Particle {
  node: Node;
  age: number;
  life: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  startScale: number;
  endScale: number;
  spin: number;
}

/**
 * A particle emitter made of child nodes carrying Sprites (so it draws on any backend): it
 * emits `emissionRate` particles a second for `duration` seconds (-1: until stopped), at most
 * `totalParticles` alive. Each lives `life` ± `lifeVar` s, leaves at `speed` ± `speedVar` in
 * the direction `angle` ± `angleVar` (degrees, 0 = right, anticlockwise), falls with `gravity`
 * (px/s²), and goes from its start to its end scale and opacity. Particles move in the emitter
 * node's own space. Particle nodes are pooled and reused.
 *
 * `resetSystem()` starts over; `stopSystem()` stops emitting and lets the live particles die.
 * When emission has ended and the last particle is gone, "finished" is emitted on the node and,
 * with `autoRemoveOnFinish`, the node is destroyed.
 */
export class ParticleSystem extends Component {
  static override fields = [
    'totalParticles', 'duration', 'emissionRate', 'life', 'lifeVar', 'speed', 'speedVar', 'angle', 'angleVar',
    'gravity', 'posVar', 'startScale', 'startScaleVar', 'endScale', 'endScaleVar', 'startOpacity', 'endOpacity',
    'startSpin', 'endSpin', 'spriteFrame', 'particleSize', 'autoRemoveOnFinish', 'playOnLoad',
  ];

  totalParticles = 150;
  duration = -1;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity = { x: 0, y: 0 };
  /** Spawn spread around the emitter's anchor. */
  posVar = { x: 0, y: 0 };
  startScale = 1;
  startScaleVar = 0;
  endScale = 1;
  endScaleVar = 0;
  startOpacity = 255;
  endOpacity = 0;
  /** Degrees over the particle's life. */
  startSpin = 0;
  endSpin = 0;
  spriteFrame: SpriteFrame | null = null;
  /** Particle node size when there is no frame to take it from. */
  particleSize = { width: 16, height: 16 };
  autoRemoveOnFinish = false;
  playOnLoad = true;
  /** 0..1 random source (tests replace it). */
  random: () => number = Math.random;

  private _live: Particle[] = [];
  private _pool: Node[] = [];
  private _elapsed = 0;
  private _emitting = false;
  private _carry = 0;
  private _finishedSent = true;
  private _emitted = 0;

  /** Particles alive now. */
  get particleCount(): number {
    return this._live.length;
  }

  /** Particles emitted since the last reset. */
  get emittedCount(): number {
    return this._emitted;
  }

  /** True while emitting. */
  get active(): boolean {
    return this._emitting;
  }

  /** Emission over and no particle left. */
  get stopped(): boolean {
    return !this._emitting && this._live.length === 0;
  }

  /** Particle nodes made so far (alive or pooled). */
  get nodeCount(): number {
    return this._live.length + this._pool.length;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts over: clears the particles and emits from now. */
  resetSystem(): void {
    for (const p of this._live) this._recycle(p.node);
    this._live = [];
    this._elapsed = 0;
    this._carry = 0;
    this._emitted = 0;
    this._emitting = true;
    this._finishedSent = false;
  }

  /** Stops emitting; the particles alive finish their lives. */
  stopSystem(): void {
    this._emitting = false;
  }

  override update(dt: number): void {
    if (this._emitting) {
      const emitDt = this.duration >= 0 ? Math.max(0, Math.min(dt, this.duration - this._elapsed)) : dt;
      this._elapsed += dt;
      this._carry += this.emissionRate * emitDt;
      while (this._carry >= 1 - 1e-9) {
        this._carry -= 1;
        if (this._live.length < this.totalParticles) this._spawn();
      }
      if (this.duration >= 0 && this._elapsed >= this.duration - 1e-9) this._emitting = false;
    }

    // Compacted in place: an idle system (most of them, most of the time) costs no allocation a frame.
    const live = this._live;
    let kept = 0;
    for (let i = 0; i < live.length; i++) {
      const p = live[i];
      p.age += dt;
      if (p.age >= p.life) {
        this._recycle(p.node);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this._pose(p);
      live[kept++] = p;
    }
    live.length = kept;

    if (!this._emitting && !this._live.length && !this._finishedSent) {
      this._finishedSent = true;
      this.node.emit('finished', this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private _vary(base: number, spread: number): number {
    return base + spread * (this.random() * 2 - 1);
  }

  private _spawn(): void {
    this._emitted++;
    const node = this._pool.pop() ?? this._makeNode();
    const a = (this._vary(this.angle, this.angleVar) * Math.PI) / 180;
    const speed = this._vary(this.speed, this.speedVar);
    const p: Particle = {
      node,
      age: 0,
      life: Math.max(1e-3, this._vary(this.life, this.lifeVar)),
      x: this._vary(0, this.posVar.x),
      y: this._vary(0, this.posVar.y),
      vx: Math.cos(a) * speed,
      vy: Math.sin(a) * speed,
      startScale: Math.max(0, this._vary(this.startScale, this.startScaleVar)),
      endScale: Math.max(0, this._vary(this.endScale, this.endScaleVar)),
      spin: this.endSpin - this.startSpin,
    };
    const sprite = node.getComponent(Sprite);
    if (sprite && this.spriteFrame && sprite.spriteFrame !== this.spriteFrame) sprite.spriteFrame = this.spriteFrame;
    this._pose(p);
    node.active = true;
    this._live.push(p);
  }

  private _pose(p: Particle): void {
    const k = Math.min(1, p.age / p.life);
    const n = p.node;
    n.setPosition(p.x, p.y);
    n.scale = p.startScale + (p.endScale - p.startScale) * k;
    n.opacity = this.startOpacity + (this.endOpacity - this.startOpacity) * k;
    n.angle = this.startSpin + p.spin * k;
  }

  private _makeNode(): Node {
    const n = new Node('particle');
    n.setContentSize(this.particleSize.width, this.particleSize.height);
    const sprite = n.addComponent(Sprite);
    if (this.spriteFrame) sprite.spriteFrame = this.spriteFrame;
    n.active = false;
    this.node.addChild(n);
    return n;
  }

  private _recycle(n: Node): void {
    n.active = false;
    this._pool.push(n);
  }
}
registerComponent('ParticleSystem', ParticleSystem);
