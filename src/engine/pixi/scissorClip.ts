/*
 * Rectangular clips drawn through the GPU's scissor rectangle instead of the stencil buffer. A
 * stencil clip draws its shape into the stencil buffer before the content and again after it,
 * and every draw under it runs with the stencil test on: a software rasteriser builds that state
 * afresh on first use, and any GPU pays the extra draws. A clip whose rectangle stays upright on
 * the canvas (no rotation or skew above it) is the scissor rectangle itself, which costs nothing
 * but a batch break. The backend picks this way for upright rectangles and keeps the stencil for
 * ellipses and turned rectangles.
 */
import { ExtensionType } from '#pixi/extensions/Extensions';
import { addMaskBounds } from '#pixi/rendering/mask/utils/addMaskBounds';
import { addMaskLocalBounds } from '#pixi/rendering/mask/utils/addMaskLocalBounds';
import { Bounds } from '#pixi/scene/container/bounds/Bounds';
import { getGlobalBounds } from '#pixi/scene/container/bounds/getGlobalBounds';
import type { Container } from '#pixi/scene/container/Container';
import type { Effect } from '#pixi/scene/container/Effect';
import type { InstructionSet } from '#pixi/rendering/renderers/shared/instructions/InstructionSet';
import type { WebGLRenderer } from '#pixi/rendering/renderers/gl/WebGLRenderer';
import type { RenderTarget } from '#pixi/rendering/renderers/shared/renderTarget/RenderTarget';

/** A pixel rectangle in the GPU's convention: x, y from the canvas's bottom-left. */
export interface ScissorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The clip of a container by the rectangle a shape (a child of it, never drawn) covers. Bounds
 * are those of the shape, as for a stencil clip.
 */
export class ScissorClip implements Effect {
  readonly pipe = 'scissorClip';
  readonly priority = 0;

  constructor(readonly shape: Container) {
    this.claim();
  }

  /**
   * Keeps the shape out of drawing and of its container's measured size. Not renderable either:
   * a shape that is never drawn must not be updated as a drawing when it moves or resizes.
   */
  claim(): void {
    this.shape.includeInBuild = false;
    this.shape.measurable = false;
    this.shape.renderable = false;
  }

  addBounds(bounds: Bounds, skipUpdateTransform?: boolean): void {
    addMaskBounds(this.shape, bounds, !!skipUpdateTransform);
  }

  addLocalBounds(bounds: Bounds, localRoot: Container): void {
    addMaskLocalBounds(this.shape, bounds, localRoot);
  }

  /** Gives the shape back to ordinary use (a stencil clip takes it next). */
  reset(): void {
    this.shape.includeInBuild = true;
    this.shape.measurable = true;
    this.shape.renderable = true;
  }

  destroy(): void {
    this.reset();
  }
}

/** The pixels inside a canvas-space box (y down), as the rasteriser samples pixel centres. */
export function scissorOf(minX: number, minY: number, maxX: number, maxY: number, canvasHeight: number): ScissorRect {
  const x0 = Math.round(minX);
  const x1 = Math.max(x0, Math.round(maxX));
  const y0 = Math.round(minY);
  const y1 = Math.max(y0, Math.round(maxY));
  return { x: x0, y: canvasHeight - y1, width: x1 - x0, height: y1 - y0 };
}

/** The common part of two rectangles (empty when they do not meet). */
export function intersect(a: ScissorRect, b: ScissorRect | null): ScissorRect {
  if (!b) return a;
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, top - y) };
}

interface ScissorInstruction {
  renderPipeId: string;
  action: 'push' | 'pop';
  clip: ScissorClip | null;
  canBundle: boolean;
}

const box = new Bounds();

/**
 * Runs the clips of a frame. Clips nest (each is the common part of its own rectangle and the
 * one it sits in); a frame that redraws only a part of the canvas gives that part as the base
 * every clip is cut to. Drawing into another target than the canvas (a filter's texture) runs
 * without the scissor, and the clip comes back with the canvas.
 */
export class ScissorClipPipe {
  static extension = { type: [ExtensionType.WebGLPipes], name: 'scissorClip' } as const;

  private base: ScissorRect | null = null;
  private readonly stack: ScissorRect[] = [];
  private onCanvas = true;

  constructor(private readonly renderer: WebGLRenderer) {
    renderer.renderTarget.onRenderTargetChange.add(this);
  }

  /** Before each render: the part of the canvas the frame redraws (null: all of it). */
  begin(base: ScissorRect | null): void {
    this.base = base;
    this.stack.length = 0;
    this.onCanvas = true;
  }

  push(clip: Effect, _container: Container, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    instructionSet.add({ renderPipeId: 'scissorClip', action: 'push', clip: clip as ScissorClip, canBundle: false } as ScissorInstruction as never);
  }

  pop(_clip: Effect, _container: Container, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    instructionSet.add({ renderPipeId: 'scissorClip', action: 'pop', clip: null, canBundle: false } as ScissorInstruction as never);
  }

  execute(instruction: ScissorInstruction): void {
    if (instruction.action === 'push' && instruction.clip) {
      const shape = instruction.clip.shape;
      // An unmeasurable container has no bounds: the shape is measured for the moment.
      shape.measurable = true;
      getGlobalBounds(shape, true, box);
      shape.measurable = false;
      const own = box.isEmpty() ? { x: 0, y: 0, width: 0, height: 0 } : scissorOf(box.minX, box.minY, box.maxX, box.maxY, this.renderer.height);
      this.stack.push(intersect(own, this.stack[this.stack.length - 1] ?? this.base));
    } else {
      this.stack.pop();
    }
    this.apply();
  }

  onRenderTargetChange(target: RenderTarget): void {
    this.onCanvas = !!target.isRoot;
    if (this.stack.length) this.apply();
  }

  private apply(): void {
    const gl = this.renderer.gl;
    const rect = this.onCanvas ? (this.stack[this.stack.length - 1] ?? this.base) : null;
    if (!rect) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(rect.x, rect.y, rect.width, rect.height);
  }

  destroy(): void {
    this.renderer.renderTarget.onRenderTargetChange.remove(this);
    this.stack.length = 0;
  }
}
