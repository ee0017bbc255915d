/**
 * The test id of a landing button tapped before the stack could open a page (on the page's pre-drawn
 * landing, or on the landing start-up draws before the rest of the app has loaded), handed over
 * once; undefined when there was none.
 */
export type TakeEarlyTap = () => string | undefined;

/** Keeps such a tap; the first one counts, as on the pre-drawn landing. */
export type HoldEarlyTap = (id: string) => void;
