// Photo tools: picking, cropping, compressing, viewing and the upload tile. The crop page and the
// viewer are pages of their own, loaded when first opened (routes.tsx), so they are not lent here.
export * from './album-saver';
export * from './compress';
export * from './ImageUploadSlot';
export * from './image-types';
export * from './photo-picker';
export * from './read-image-file';
export * from './PhotoSourceSheet';
export * from './route-names';
export { bytesToDataUri } from './image-bytes';
