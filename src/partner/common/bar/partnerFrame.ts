import { createRef } from 'react';

/** What the shell's frame lets the rest of the shell do with its side menu. */
export interface PartnerFrameHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

/** The shell's page frame, attached by the shell while it is shown. */
export const partnerFrame = createRef<PartnerFrameHandle>();

/** Opens the side menu; does nothing while the shell is not shown. */
export function openPartnerMenu(): void {
  partnerFrame.current?.openDrawer();
}
