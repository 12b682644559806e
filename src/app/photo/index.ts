// Photo tools: picking, cropping, compressing, viewing and the upload tile.
export * from './album-saver';
export * from './compress';
export * from './CropImagePage';
export * from './ImageUploadSlot';
export * from './ImageViewer';
export * from './image-types';
export * from './photo-picker';
export * from './read-image-file';
export * from './PhotoSourceSheet';
export * from './route-names';
export { bytesToDataUri } from './image-bytes';
