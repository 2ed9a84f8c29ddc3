/**
 * The review build's main bundle: the launch scene "start", the study pictures and the home
 * scenes. Every study screen beyond home's first page is imported on its first open or in idle
 * time once home is shown (src/review/main/studyScreens.ts).
 */
import '../review/main/Start';
import '../review/art/reviewPictures';
import '../review/main/HomeSkins';
import { loadPreviewPlatform } from '../core/platform/previewPlatformLoad';

/** Settles once the page's platform is there: a page outside the host app loads its own first. */
export const ready: Promise<void> = loadPreviewPlatform();
