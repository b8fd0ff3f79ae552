import { useState } from 'react';
import { AppContext } from '../../../../../src/host';

/** Tries the host's photo picker as a page would call it, and shows the answer. */
export function PickerTry() {
  const [result, setResult] = useState<string>('');
  const pick = () => {
    AppContext.imagePicker({
      mediaType: 'photo',
      selectionLimit: 1,
      includeBase64: false,
    }).then(
      r => setResult(JSON.stringify(r, null, 2)),
      (e: unknown) =>
        setResult(`failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  return (
    <div>
      <button type="button" data-testid="sim.device.pickerTry" onClick={pick}>
        Try the host photo picker
      </button>
      {result !== '' && (
        <pre data-testid="sim.device.pickerResult">{result}</pre>
      )}
    </div>
  );
}
