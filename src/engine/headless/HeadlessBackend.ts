import type { AudioBackend, AudioSourceRef, Backend, PictureSource, TextMetrics, TextStyle, TextureHandle } from '../backend';
import type { Node } from '../Node';
import { renderState } from '../Node';
import { wrapLines } from '../textWrap';

/**
 * Measures every character as fontSize wide (CJK and Latin alike), lines fontSize × 1.2 high
 * unless set; wraps at `maxWidth` as the browser backend does, and at "\n".
 */
export function headlessMeasureText(text: string, style: TextStyle): TextMetrics {
  const size = style.fontSize;
  const lineHeight = style.lineHeight ?? size * 1.2;
  const widthOf = (s: string) => Array.from(s).length * size;
  const lines = style.maxWidth && style.maxWidth > 0 ? wrapLines(String(text), Math.max(size, style.maxWidth), widthOf) : String(text).split('\n');
  const lineWidths = lines.map(widthOf);
  return { width: Math.max(0, ...lineWidths), height: lines.length * lineHeight, lines, lineWidths };
}

interface Playing {
  source: AudioSourceRef;
  loop: boolean;
  volume: number;
  paused: boolean;
  startedAt: number;
}

/** Silent audio that hands out ids and remembers what plays (tests read `playing` and `history`). */
export class HeadlessAudio implements AudioBackend {
  private _nextId = 1;
  readonly playing = new Map<number, Playing>();
  readonly history: { id: number; name: string; loop: boolean }[] = [];

  play(source: AudioSourceRef, options: { loop: boolean; volume: number }): number {
    const id = this._nextId++;
    this.playing.set(id, { source, loop: options.loop, volume: options.volume, paused: false, startedAt: Date.now() });
    this.history.push({ id, name: source.name, loop: options.loop });
    return id;
  }
  stop(id: number): void {
    this.playing.delete(id);
  }
  pause(id: number): void {
    const p = this.playing.get(id);
    if (p) p.paused = true;
  }
  resume(id: number): void {
    const p = this.playing.get(id);
    if (p) p.paused = false;
  }
  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.volume = volume;
  }
  isPlaying(id: number): boolean {
    const p = this.playing.get(id);
    if (!p || p.paused) return false;
    if (!p.loop && p.source.duration !== undefined && Date.now() - p.startedAt >= p.source.duration * 1000) {
      this.playing.delete(id);
      return false;
    }
    return true;
  }
}

/** A backend that draws nothing: it clears dirty flags, counts frames and measures text. */
export class HeadlessBackend implements Backend {
  readonly kind = 'headless';
  readonly audio = new HeadlessAudio();
  framesDrawn = 0;
  /** Nodes whose render data was released (destroy completed). */
  released = 0;
  private _lastEpoch = -1;

  attach(): void {}

  draw(scene: Node | null): void {
    this.framesDrawn++;
    if (!scene || renderState.epoch === this._lastEpoch) return;
    this._lastEpoch = renderState.epoch;
    scene.walk((n) => {
      n._dirty = 0;
    });
  }

  releaseNode(node: Node): void {
    node._renderData = null;
    this.released++;
  }

  measureText(text: string, style: TextStyle): TextMetrics {
    return headlessMeasureText(text, style);
  }

  createTexture(picture: PictureSource): TextureHandle {
    return { name: picture.name, width: picture.width, height: picture.height };
  }
}
