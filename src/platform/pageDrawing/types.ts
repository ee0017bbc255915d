/**
 * Runs `start` once the page's own drawing of the landing (scripts/webSnapshot.mjs) has been painted,
 * or at once when there is none.
 */
export type AfterDrawingPainted = (start: () => void) => void;
