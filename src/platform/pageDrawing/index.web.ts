import type { AfterDrawingPainted } from './types';

/**
 * The main script may arrive before the browser has painted the page: its start-up would then hold
 * the drawing's first paint back by its own work, and the app's first frame replaces the drawing.
 */
export const afterDrawingPainted: AfterDrawingPainted = (start) => {
  if (document.querySelector('[data-landing-snapshot]') === null) start();
  else requestAnimationFrame(() => setTimeout(start, 0));
};
