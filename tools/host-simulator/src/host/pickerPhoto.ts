/**
 * Answers the photo pickers (the host's and the platform's) can be steered
 * to give instead of opening the browser's file chooser.
 */
import type { PhotoPickerResult } from '../../../../src/platform/types';
import { PICKER_PHOTO } from '../../../dev-backend/src/seed/appearanceUsers.mjs';

export const PICKER_CHOICES = ['chooser', 'photo', 'cancel', 'error'] as const;
export type PickerChoice = (typeof PICKER_CHOICES)[number];

/** null: the file chooser opens, as without steering. */
export function pickerAnswer(choice: PickerChoice): PhotoPickerResult | null {
  switch (choice) {
    case 'photo':
      return {
        assets: [
          {
            // The dev backend's sample, through this origin's proxy; the
            // upload reads it back with fetch like a picked file.
            uri: `${window.location.origin}${PICKER_PHOTO}`,
            fileName: 'photo-sample.jpg',
            type: 'image/jpeg',
            width: 540,
            height: 960,
          },
        ],
      };
    case 'cancel':
      return { didCancel: true };
    case 'error':
      return { errorCode: 'others', errorMessage: 'Simulated picker failure' };
    default:
      return null;
  }
}

export function choiceOf(answer: PhotoPickerResult | null): PickerChoice {
  if (!answer) {
    return 'chooser';
  }
  if (answer.didCancel) {
    return 'cancel';
  }
  return answer.errorCode ? 'error' : 'photo';
}
