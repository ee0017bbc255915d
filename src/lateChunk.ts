/**
 * Everything the landing does not need: the app's frame with its stack and overlays, and through it
 * the shell, the login and registration pages and the catalog; and push. Reached only through
 * import() at start-up (`src/main.ts`), so the web build fetches it as one chunk after the landing's
 * first frame, or before the first frame of a stored login.
 */
export { KorvantaApp } from '@/AppRoot';
export { Push } from '@/core/push/Push';
