/**
 * A picture from the network. Phones draw it with expo-image (memory and disk cache); the web build
 * draws the same props as a plain `<img>` (see Picture.web.tsx).
 */
export { Image as Picture } from 'expo-image';
export type { ImageProps as PictureProps } from 'expo-image';
