export { OverlayHost } from './OverlayHost';
export {
  dismissOverlays,
  hideBanner,
  showBanner,
  showDialog,
  showSheet,
  snack,
  type Close,
  type OverlayRender,
} from './overlayState';
