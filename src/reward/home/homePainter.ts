/**
 * The painter of home's first pictures: a worker started as the page starts, asked for home's
 * pictures once the renderer knows their scale. Its whole script is one line importing the chunk
 * that holds home's pictures, the one the page itself loads, so no other script is fetched.
 */
import { WorkerPainter } from '../../engine/assets/picturePainter';
import { HOME_PICTURES_URL } from './homePictureWorker';

export const homePainter = new WorkerPainter(() => {
  const script = new Blob([`import ${JSON.stringify(HOME_PICTURES_URL)};`], { type: 'text/javascript' });
  return new Worker(URL.createObjectURL(script), { type: 'module' });
});
