/**
 * The painters of home's first pictures: workers started as the page starts, asked for home's
 * pictures once the renderer knows their scale. Each one loads the chunk that holds home's
 * pictures, the one the page itself loads. Two of them draw side by side: the pictures known as
 * the page loads, and the world's at the levels the phone stored, known once the start-up reads
 * them; one after the other, the world's came after home's first frame had drawn them itself.
 */
import { chunkPainter } from '../../engine/assets/picturePainter';
import { HOME_PICTURES_URL } from './homePictureWorker';

export const homePainter = chunkPainter(HOME_PICTURES_URL);
export const worldPainter = chunkPainter(HOME_PICTURES_URL);
