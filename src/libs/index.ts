export { StorageLib } from './StorageLib';
