/**
 * The test id of a landing button tapped on the page's pre-drawn landing before the app ran, handed
 * over once; undefined when there was none.
 */
export type TakeEarlyTap = () => string | undefined;
