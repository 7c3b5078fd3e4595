// Bundlers hand image imports over as an asset reference (Metro) or a URL (the browser build).
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
