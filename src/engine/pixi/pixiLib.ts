/*
 * The PixiJS classes the backend draws with, each from its own module. The package's root entry
 * registers everything it ships (asset loaders, sprite sheets, video and compressed textures) and a
 * renderer started from it loads the browser set on top (its pointer events, accessibility layer and
 * DOM overlay); the engine has its own input, loads its pictures itself and draws no DOM, so none of
 * that is fetched at boot. What drawing needs is registered here: clipping through the stencil
 * buffer and the scissor rectangle, the filter pipe (greyed sprites) and the upload of pixels drawn
 * on a worker (see pixelSource.ts); nothing of the canvas renderer, which the package's set-up
 * modules register beside the WebGL parts. The renderer's start-up skips the WebGL extensions
 * nothing here uses (see glExtensions.ts), and batches at most eight textures per draw (see
 * batchTextures.ts).
 */
import { extensions } from '#pixi/extensions/Extensions';
import { StencilMask } from '#pixi/rendering/mask/stencil/StencilMask';
import { FilterPipe } from '#pixi/filters/FilterPipe';
import { FilterSystem } from '#pixi/filters/FilterSystem';
import { ScissorClipPipe } from './scissorClip';
import { capBatchTextures } from './batchTextures';
import { uploadPixels } from './pixelSource';
import { skipUnusedGlExtensions } from './glExtensions';

// The filter system and pipe of the WebGL renderer (not the package's filter set-up, which also
// brings the canvas renderer's filter system: this page draws with WebGL only).
extensions.add(StencilMask, ScissorClipPipe, FilterSystem, FilterPipe, uploadPixels);
skipUnusedGlExtensions();
capBatchTextures();

export { BatchTextureArray } from '#pixi/rendering/batcher/shared/BatchTextureArray';
export { TexturePool } from '#pixi/rendering/renderers/shared/texture/TexturePool';
export { ColorMatrixFilter } from '#pixi/filters/defaults/color-matrix/ColorMatrixFilter';
export { Bounds } from '#pixi/scene/container/bounds/Bounds';
export { Container } from '#pixi/scene/container/Container';
export { Mesh } from '#pixi/scene/mesh/shared/Mesh';
export { MeshGeometry } from '#pixi/scene/mesh/shared/MeshGeometry';
export { NineSliceSprite } from '#pixi/scene/sprite-nine-slice/NineSliceSprite';
export { Sprite } from '#pixi/scene/sprite/Sprite';
export { Ticker } from '#pixi/ticker/Ticker';
export { WebGLRenderer } from '#pixi/rendering/renderers/gl/WebGLRenderer';
export { ImageSource } from '#pixi/rendering/renderers/shared/texture/sources/ImageSource';
export { CanvasSource } from '#pixi/rendering/renderers/shared/texture/sources/CanvasSource';
export type { TextureSource } from '#pixi/rendering/renderers/shared/texture/sources/TextureSource';
export { Texture } from '#pixi/rendering/renderers/shared/texture/Texture';
export { RenderTexture } from '#pixi/rendering/renderers/shared/texture/RenderTexture';
export { Rectangle } from '#pixi/maths/shapes/Rectangle';
export { Matrix } from '#pixi/maths/matrix/Matrix';
export { DOMAdapter } from '#pixi/environment/adapter';
export { getMaxFragmentPrecision } from '#pixi/rendering/renderers/gl/shader/program/getMaxFragmentPrecision';
