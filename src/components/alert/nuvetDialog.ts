/*
 * Builds the context of a warning alert with stacked buttons: the confirming one opens a store
 * page after a delay, the text one has no action and so only closes the alert.
 */
import { routes } from '../../routes/routes';
import { Router } from '../../host';
import type { TFunction } from '../../i18n';
import type { AlertContext } from './types';

/** Long enough for the dialog's window to be gone (150 ms) before the store opens. */
export const BUY_NUVET_DELAY_MS = 250;

export function nuvetDialogContext(t: TFunction): AlertContext {
  return {
    title: t('Subscription_Charge_nuvet_47_270'),
    message: t('Subscription_Charge_nuvet_48_270'),
    image: 'warning',
    btnAlignment: 'vertical',
    actions: [
      {
        type: 'done',
        title: t('Subscription_Charge_nuvet_49_270'),
        onPress: () => {
          // The alert has only begun to fade when this runs; 250 ms leaves 100 ms after its 150 ms
          // close.
          setTimeout(
            () => Router.push(routes.buyNuvet, {}),
            BUY_NUVET_DELAY_MS,
          );
        },
      },
      { type: 'text', title: t('OrvPhotoLibraryPermission_alert_cancel') },
    ],
  };
}
