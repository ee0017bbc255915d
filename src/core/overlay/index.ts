export { BehindModal, ModalPanel, ModalTitle } from './ModalPanel';
export { OverlayHost } from './OverlayHost';
export { useBottomRoom } from './useKeyboardHeight';
export { useMeasuredSnackFloor, useSnackFloor } from './useSnackFloor';
export {
  closeSessionOverlays,
  dismissOverlays,
  hideBanner,
  showBanner,
  showDialog,
  showSheet,
  snack,
  type Close,
} from './overlayState';
