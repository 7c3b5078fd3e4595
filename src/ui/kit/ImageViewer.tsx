// The full-screen zoomable picture viewer is a platform facility; the kit names it for screens.
export { ImageViewer } from '../../core/platform/imageViewer';
export type { ImageViewerProps, ViewerPicture } from '../../core/platform/imageViewer';
