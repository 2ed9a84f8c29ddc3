import { beforeAll, describe, expect, it, vi } from 'vitest';

// Pixi reads `navigator` when it loads.
vi.stubGlobal('navigator', { userAgent: 'node' });
let lib: typeof import('../pixiLib');
let unbindSources: typeof import('../PixiBackend').unbindSources;
beforeAll(async () => {
  lib = await import('../pixiLib');
  ({ unbindSources } = await import('../PixiBackend'));
});

describe('taking given-back sources out of the batches built before', () => {
  /** A batch step as the renderer builds one: the sources it binds, each at its slot. */
  function batch(sources: import('../pixiLib').TextureSource[]) {
    const textures = new lib.BatchTextureArray();
    sources.forEach((s, i) => {
      textures.textures[i] = s;
      textures.ids[s.uid] = i;
    });
    textures.count = sources.length;
    return { renderPipeId: 'batch', canBundle: true, action: 'draw', textures } as never;
  }

  it('puts the empty source in the slots of the sources gone, in every render group under the stage, shown or left out', () => {
    const [kept, gone, alsoGone] = [0, 1, 2].map(() => new lib.Texture({ source: new lib.ImageSource({ width: 4, height: 4 }) }).source);
    const stage = new lib.Container({ isRenderGroup: true });
    const layer = new lib.Container({ isRenderGroup: true });
    layer.renderable = false;
    stage.addChild(layer);
    const top = batch([kept, gone]);
    const under = batch([alsoGone, kept]);
    stage.renderGroup!.instructionSet.add(top);
    layer.renderGroup!.instructionSet.add(under);

    unbindSources(stage, new Set([gone, alsoGone]));

    const empty = lib.Texture.EMPTY.source;
    const slots = (b: { textures: import('../pixiLib').BatchTextureArray }) => b.textures.textures.slice(0, b.textures.count);
    expect(slots(top as never)).toEqual([kept, empty]);
    expect(slots(under as never)).toEqual([empty, kept]);
    const ids = (b: { textures: import('../pixiLib').BatchTextureArray }) => b.textures.ids;
    expect([ids(top as never)[gone.uid], ids(under as never)[alsoGone.uid], ids(top as never)[kept.uid]]).toEqual([undefined, undefined, 0]);
  });
});
