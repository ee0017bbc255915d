/** The smallest side of anything a finger presses. */
export const MIN_TOUCH = 48;

/**
 * The space to add on each side of a control drawn `drawn` points across so that its pressable area
 * reaches `MIN_TOUCH`; rows of such controls take it back from their gaps, keeping the drawn layout.
 */
export function touchSlack(drawn: number): number {
  return Math.max(0, (MIN_TOUCH - drawn) / 2);
}
