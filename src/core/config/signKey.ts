/**
 * The request-signing key's setting: one name and one development default, shared by the pages
 * and the development server (which must check signs with the same key).
 */
export const SIGN_KEY_ENV = 'VITE_SIGN_KEY';

/** Development default: 16 ASCII letters and digits. */
export const DEFAULT_SIGN_KEY = 'idiomDevSignKey1';
