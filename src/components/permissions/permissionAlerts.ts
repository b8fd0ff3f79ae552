/** The two alerts that explain a refused media permission and lead to the settings. */
import type { AlertContext } from '../alert/types';
import { OrvAlert } from '../alert/OrvAlert';
import type { OverlayRef } from '../overlay/types';
import type { TFunction, TxKey } from '../../i18n';
import { openAppSettings } from '../../platform/permissions';

/**
 * Builds the content both alerts share; only the title and message keys vary. The texts are
 * translated at this call, so they are plain strings by the time the alert receives them.
 */
function refusalAlert(
  t: TFunction,
  titleKey: TxKey,
  messageKey: TxKey,
): AlertContext {
  return {
    title: t(titleKey),
    message: t(messageKey),
    image: 'photoPermiss',
    btnAlignment: 'horizontal',
    actions: [
      { type: 'cancel', title: t('OrvPhotoLibraryPermission_alert_cancel') },
      {
        type: 'done',
        title: t('OrvPhotoLibraryPermission_alert_sure'),
        // The press does not wait for the settings to open. A failure is caught and logged here,
        // as nobody else holds the promise and it would end as an unhandled rejection.
        onPress: () => {
          openAppSettings().catch(error =>
            console.warn('open settings failed', error),
          );
        },
      },
    ],
  };
}

export function showNoPhotoPermissionAlert(
  ref: OverlayRef,
  t: TFunction,
): void {
  OrvAlert.showModalImportantAlert(
    ref,
    refusalAlert(
      t,
      'OrvPhotoLibraryPermission_alert_title',
      'OrvPhotoLibraryPermission_alert_message',
    ),
  );
}

export function showNoStoragePermissionAlert(
  ref: OverlayRef,
  t: TFunction,
): void {
  // Keeps the picture and buttons of the photo alert.
  OrvAlert.showModalImportantAlert(
    ref,
    refusalAlert(t, 'file_not_open', 'please_give_storage'),
  );
}
