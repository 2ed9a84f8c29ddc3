/**
 * The painters of home's first pictures: workers started as the page starts, asked for home's
 * pictures once the renderer knows their scale. Each one's whole script is one line importing the
 * chunk that holds home's pictures, the one the page itself loads, so no other script is fetched.
 * Two of them draw side by side: the pictures known as the page loads, and the world's at the
 * levels the phone stored, known once the start-up reads them; one after the other, the world's
 * came after home's first frame had drawn them itself.
 */
import { WorkerPainter } from '../../engine/assets/picturePainter';
import { HOME_PICTURES_URL } from './homePictureWorker';

const painterWorker = () => {
  const script = new Blob([`import ${JSON.stringify(HOME_PICTURES_URL)};`], { type: 'text/javascript' });
  return new Worker(URL.createObjectURL(script), { type: 'module' });
};

export const homePainter = new WorkerPainter(painterWorker);
export const worldPainter = new WorkerPainter(painterWorker);
