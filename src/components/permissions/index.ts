export {
  checkPermissionGranted,
  requestPhoto,
  requestStorage,
} from './mediaPermissions';
export {
  showNoPhotoPermissionAlert,
  showNoStoragePermissionAlert,
} from './permissionAlerts';
