// The picture viewer uses the zoom toolkit's gallery alone; its index brings every other zoom
// component too (crop, snap-back, resumable). The package lists no subpaths, so the gallery is
// reached by its file.
export { default as Gallery } from '../node_modules/react-native-zoom-toolkit/lib/module/components/gallery/GalleryProvider.js';
