/**
 * The reward build's main bundle: importing it evaluates every game module once — the engine
 * and date extensions, the bus hook, `Manager` with its daily reset, the window hooks — and
 * registers the launch scene "Main".
 */
import '../reward/index';
