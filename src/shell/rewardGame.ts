/**
 * The reward build's main bundle: importing it evaluates every game module once — the engine
 * and date extensions, the bus hook, `Manager` with its daily reset, the window hooks — and
 * registers the launch scene "Main".
 */
import '../reward/index';
import { startIdiomTableLoad } from '../reward/game/NodeGeter';
import { loadPreviewPlatform } from '../core/platform/previewPlatformLoad';

// The page's boot runs the engine next: the idiom table downloads beside its start.
startIdiomTableLoad();

/** Settles once the page's platform is there: a page outside the host app loads its own first. */
export const ready: Promise<void> = loadPreviewPlatform();
