export { BehindModal, ModalPanel, ModalTitle } from './ModalPanel';
export { OverlayHost } from './OverlayHost';
export { useBottomRoom } from './useKeyboardHeight';
export { useMeasuredSnackFloor, useSnackFloor } from './useSnackFloor';
export {
  closeSessionOverlays,
  dismissOverlays,
  hideBanner,
  hideSnack,
  showBanner,
  showDialog,
  showSheet,
  snack,
  type Close,
} from './overlayState';
