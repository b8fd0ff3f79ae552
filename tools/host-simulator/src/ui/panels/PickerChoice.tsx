import type { PhotoPickerResult } from '../../../../../src/platform/types';
import { setPickedPhoto } from '../../../../../src/platform/webStandIns';
import {
  PICKER_CHOICES,
  choiceOf,
  pickerAnswer,
  type PickerChoice as Choice,
} from '../../host/pickerPhoto';

const LABELS: Record<Choice, string> = {
  chooser: 'the file chooser',
  photo: 'the sample photo (redraw accepts it)',
  cancel: 'cancelled',
  error: 'an error',
};

/** What both photo pickers answer: the host's (Android) and the platform's (iOS). */
export function PickerChoice({ picked }: { picked: PhotoPickerResult | null }) {
  // `choiceOf` has to recognise each answer `pickerAnswer` builds, or the select would jump to a
  // different option after a pick.
  return (
    <label className="sim-row">
      photo pickers answer
      <select
        data-testid="sim.device.picker"
        value={choiceOf(picked)}
        onChange={e => setPickedPhoto(pickerAnswer(e.target.value as Choice))}
      >
        {PICKER_CHOICES.map(c => (
          <option key={c} value={c}>
            {LABELS[c]}
          </option>
        ))}
      </select>
    </label>
  );
}
