/**
 * How the pages are compiled, the app's builds and the bench's own pages alike, so that a bench
 * page measures code compiled as the app's is.
 */

/** Every web view the pages run in: Chrome 80 and later. */
export const PAGE_TARGET = 'es2020';

/**
 * Class fields are set by plain assignment in the constructor. For a Chrome 80 web view the
 * compiler lowers them, by default to a define-property helper call per field per instance, which
 * building a screen's nodes pays thousands of times. The type check already refuses a field over
 * an accessor of a base class, the one case where assigning and defining differ.
 */
export const PAGE_TRANSFORM = { assumptions: { setPublicClassFields: true } };
