/**
 * The painter of the study home's first pictures: a worker started as the page starts, asked for
 * the skin's home pictures once the renderer knows their scale, and ended once it has answered.
 */
import { chunkPainter } from '../../engine/assets/picturePainter';
import { REVIEW_PICTURES_URL } from './reviewPictureWorker';

export const reviewPainter = chunkPainter(REVIEW_PICTURES_URL);
