// Pictures imported from assets/ resolve to an image source the bundler registers.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
