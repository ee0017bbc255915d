import type { AfterDrawingPainted } from './types';

/** The phone has no page to draw the landing before the app runs. */
export const afterDrawingPainted: AfterDrawingPainted = (start) => start();
