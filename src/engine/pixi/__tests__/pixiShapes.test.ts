import { describe, expect, it } from 'vitest';
import { Color } from '../../math';
import type { GraphicsCommand } from '../../widgets/Graphics';
import { shapesPicture } from '../pixiShapes';

const red = new Color(255, 0, 0, 255);

/** The picture's placement and pixel size. */
function placed(commands: GraphicsCommand[], resolution = 2) {
  const p = shapesPicture(commands, resolution);
  if (!p) return null;
  return { x: p.x, y: p.y, ...p.painting.size() };
}

describe('shapes picture', () => {
  it.each([
    // y is up in node space: a box from y 10 to 30 lies from -30 to -10 drawn; a pixel of room around.
    ['filled rect', [{ op: 'fill', shapes: [{ kind: 'rect', x: 0, y: 10, w: 40, h: 20 }], color: red }], { x: -1, y: -31, width: 84, height: 44 }],
    // A stroke reaches half its width beyond the path.
    ['stroked circle', [{ op: 'stroke', shapes: [{ kind: 'circle', x: 0, y: 0, r: 10 }], color: red, width: 4 }], { x: -13, y: -13, width: 52, height: 52 }],
    ['polyline', [{ op: 'stroke', shapes: [{ kind: 'poly', points: [0, 0, 10, -5, 20, 5], closed: false }], color: red, width: 2 }], { x: -2, y: -7, width: 48, height: 28 }],
  ] as [string, GraphicsCommand[], object][])('%s: placed at its bounds', (_name, commands, want) => {
    expect(placed(commands)).toEqual(want);
  });

  it('draws nothing without shapes, and equal commands make one painting', () => {
    expect(shapesPicture([], 2)).toBeNull();
    const cmd = (): GraphicsCommand[] => [{ op: 'fill', shapes: [{ kind: 'roundRect', x: -50, y: -50, w: 100, h: 100, r: 10 }], color: red }];
    expect(shapesPicture(cmd(), 2)!.painting.key).toBe(shapesPicture(cmd(), 2)!.painting.key);
    const blue: GraphicsCommand[] = [{ op: 'fill', shapes: cmd()[0].shapes, color: new Color(0, 0, 255, 255) }];
    expect(shapesPicture(blue, 2)!.painting.key).not.toBe(shapesPicture(cmd(), 2)!.painting.key);
  });
});
