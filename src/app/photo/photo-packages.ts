// The picker, image editor and media-library packages, for the photo tools' async steps. Every
// user reaches them through the one import() in photo-packages-loader: static imports from the
// screens that take photos would put them into the chunk that loads at start-up.
export * as ImagePicker from 'expo-image-picker';
export { ImageManipulator, SaveFormat, manipulateAsync } from 'expo-image-manipulator';
export { Asset, requestPermissionsAsync } from 'expo-media-library';
