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
const EMERGENCY_WORD = 106;
const APP_ICON = 30;
/** The count of writes waiting to send, with its space after the menu. */
const OUTBOX_BADGE = 8 + 56;
/** The pill with a five-digit balance at full size. */
const PILL_ROOM = 110;

function pillRoom(width: number, emergency: boolean, outbox: boolean, fit: TopBarFit): number {
  let taken = SIDES + SQUARE + GAP + GAP + SQUARE;
  if (outbox) taken += OUTBOX_BADGE;
  if (emergency) taken += GAP + (fit.emergencyIcon ? SQUARE : EMERGENCY_WORD);
  if (fit.appIcon) taken += GAP + APP_ICON;
  return width - taken;
}

/** Narrow screens drop the app icon first, then shorten Emergency to its icon; the pill shrinks last. */
export function topBarFit(width: number, emergency: boolean, outbox = false): TopBarFit {
  const steps: TopBarFit[] = [
    { appIcon: true, emergencyIcon: false },
    { appIcon: false, emergencyIcon: false },
    { appIcon: false, emergencyIcon: true },
  ];
  return steps.find((fit) => pillRoom(width, emergency, outbox, fit) >= PILL_ROOM) ?? steps[steps.length - 1];
}
