export { ArtKit, registerArt } from './ArtKit';
export { installArtKit } from './installArtKit';
export type { ArtContext, ArtDef, Insets } from './types';
export { C as ART_COLORS, FONT_SANS, FONT_TITLE } from './palette';
