import type { ImageSourcePropType } from 'react-native';
import { ComponentsImgs } from '../../assets/images';
import type { AlertImage } from './types';

type AlertPicture = { source: ImageSourcePropType; height: number };

const PICTURES: Readonly<Record<AlertImage, AlertPicture>> = {
  ok: { source: ComponentsImgs.alertOk, height: 137 },
  warning: { source: ComponentsImgs.alertWarning, height: 142 },
  error: { source: ComponentsImgs.alertError, height: 234 },
  photoPermiss: { source: ComponentsImgs.alertPhotoPermiss, height: 129 },
};

/** The group of picture and box takes the room of a picture this high. */
export const PICTURE_ROOM = 113;

/** The picture for a name, or nothing for a name the table does not hold. */
export function alertPictureOf(name: string | undefined): AlertPicture | null {
  // Own keys only: a name like "constructor" must not find anything.
  if (name && Object.prototype.hasOwnProperty.call(PICTURES, name)) {
    return PICTURES[name as AlertImage];
  }
  return null;
}
