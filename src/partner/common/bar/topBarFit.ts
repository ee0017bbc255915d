/** What the top bar's row leaves out so that the wallet pill keeps a readable size. */
export interface TopBarFit {
  appIcon: boolean;
  /** The Emergency button as an icon instead of its word. */
  emergencyIcon: boolean;
}

// Drawn widths of the row's pieces: the side space, the buttons, the gaps, the worded Emergency box.
const SIDES = 2 * 12;
const SQUARE = 44;
const GAP = 8;
const EMERGENCY_WORD = 98;
const APP_ICON = 30;
/** The disc counting writes waiting to send, with its space after the menu. */
const OUTBOX_BADGE = 8 + 30;
/** The pill with a five-digit balance at full size. */
const PILL_ROOM = 110;
/** The smallest the pill shrinks to, still readable, to make room for the waiting count. */
const PILL_SHRUNK = 80;

function pillRoom(width: number, emergency: boolean, outbox: boolean, fit: TopBarFit): number {
  let taken = SIDES + SQUARE + GAP + GAP + SQUARE;
  if (outbox) taken += OUTBOX_BADGE;
  if (emergency) taken += GAP + (fit.emergencyIcon ? SQUARE : EMERGENCY_WORD);
  if (fit.appIcon) taken += GAP + APP_ICON;
  return width - taken;
}

/**
 * Narrow screens drop the app icon, then shorten Emergency to its icon, before the pill shrinks. The
 * count of writes waiting to send is passing, so room for it comes from the pill (down to three
 * quarters) rather than from Emergency's word.
 */
export function topBarFit(width: number, emergency: boolean, outbox = false): TopBarFit {
  const full = { appIcon: true, emergencyIcon: false };
  if (pillRoom(width, emergency, outbox, full) >= PILL_ROOM) return full;
  const worded = { appIcon: false, emergencyIcon: false };
  if (pillRoom(width, emergency, outbox, worded) >= (outbox ? PILL_SHRUNK : PILL_ROOM)) return worded;
  return { appIcon: false, emergencyIcon: true };
}
