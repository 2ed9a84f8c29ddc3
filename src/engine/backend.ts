import type { Node } from './Node';
import type { View } from './view';
import type { PicturePainter } from './assets/picturePainter';

/**
 * What a renderer implements. The engine owns the scene graph; once per frame the director calls
 * `draw(scene)`, and the backend mirrors the tree:
 *
 * - walk the scene from the root; a node is drawn when `node.active` (inactive subtrees are hidden);
 * - for each node read `node._dirty` (RenderDirty flags) and sync only what changed, using
 *   `node.getRenderProps()` (local x, y, scale, angle, opacity 0–255, colour, anchor, size);
 *   children order is `node.children` (already zIndex-sorted); then set `node._dirty = 0`;
 * - keep the backend's own object for a node in `node._renderData`;
 * - a node's drawing comes from `node.renderComponent` (set by Label, Sprite...): when the node's
 *   CONTENT flag is set (or the object is new) call `renderComponent.renderSync?.(backend, node)`
 *   if it implements `Drawable`, or read its public fields;
 * - `renderState.epoch` (Node.ts) changes with any change, so an unchanged frame can be skipped;
 * - `releaseNode(node)` is called when a destroy completes, to free `node._renderData`.
 *
 * Masks: a Mask widget marks its node; the backend clips the node's children to it.
 */
export interface Backend {
  readonly kind: string;
  /** Attach to the page's canvas (null headless). May finish asynchronously. */
  attach(canvas: HTMLCanvasElement | null, view: View): void | Promise<void>;
  /** The frame or pixel ratio changed. */
  resize?(view: View): void;
  /** Sync dirty nodes and draw the frame. */
  draw(scene: Node | null): void;
  /**
   * Draws a named picture now (not yet uploaded), so the frame that first shows it need not;
   * `measure` also finds now which of its pixels show, which a frame that moves or changes one of
   * its sprites reads.
   */
  preparePicture?(name: string, measure?: boolean): void;
  /**
   * Has `painter` draw the named pictures not drawn yet, elsewhere (a worker), and takes them in
   * as textures when done; answers how many were taken (0 when the painter failed or the frame
   * that shows them drew them first).
   */
  prepaintPictures?(names: readonly string[], painter: PicturePainter): Promise<number>;
  /**
   * Keeps the GPU copies of the named pictures while nothing shows them (a screen's pictures
   * for what its play shows later), until the returned release is called.
   */
  keepPictures?(names: readonly string[]): () => void;
  /** A node's destroy completed: drop its render data. */
  releaseNode?(node: Node): void;
  /** Text metrics for labels, known at once. */
  measureText(text: string, style: TextStyle): TextMetrics;
  /** Turns a named picture into a texture (the art kit supplies pictures). */
  createTexture(picture: PictureSource): TextureHandle;
  readonly audio: AudioBackend;
  /** Stops drawing and frees what the backend holds. */
  destroy?(): void;
}

/** Implemented by drawing components; the backend calls it when the node's content changed. */
export interface Drawable {
  renderSync?(backend: Backend, node: Node): void;
}

export interface TextStyle {
  fontSize: number;
  /** Defaults to fontSize × 1.2. */
  lineHeight?: number;
  fontFamily?: string;
  bold?: boolean;
  italic?: boolean;
  /** Wrap width in design units; 0 or absent means no wrapping. */
  maxWidth?: number;
}

export interface TextMetrics {
  width: number;
  height: number;
  lines: string[];
  /** Width of each line. */
  lineWidths: number[];
}

/**
 * A picture: a name, a size and a routine that draws it on a 2D canvas context (browser). The
 * headless backend keeps only the name and size. `url` is for pictures loaded from the network.
 */
export interface PictureSource {
  name: string;
  width: number;
  height: number;
  draw?(ctx: CanvasRenderingContext2D): void;
  /** Texture pixels per screen pixel (1 when absent). */
  detail?: number;
  url?: string;
  image?: unknown;
}

export interface TextureHandle {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The backend's texture object (a PixiJS Texture, nothing headless). */
  readonly native?: unknown;
}

/** Sound output; ids are positive integers, one per play. */
export interface AudioBackend {
  play(source: AudioSourceRef, options: { loop: boolean; volume: number }): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  isPlaying(id: number): boolean;
}

export interface AudioSourceRef {
  name: string;
  url?: string;
  /** Seconds; when known, a non-looping play ends after it. */
  duration?: number;
  native?: unknown;
}
