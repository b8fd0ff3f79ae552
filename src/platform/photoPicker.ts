/** The system photo library picker, over react-native-image-picker. */
export { launchPhotoLibrary as pickFromPhotoLibrary } from './photoLibraryLaunch';
