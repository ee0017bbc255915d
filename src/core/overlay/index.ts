export { OverlayHost } from './OverlayHost';
export {
  closeSessionOverlays,
  dismissOverlays,
  hideBanner,
  showBanner,
  showDialog,
  showSheet,
  snack,
  type Close,
  type OverlayRender,
} from './overlayState';
