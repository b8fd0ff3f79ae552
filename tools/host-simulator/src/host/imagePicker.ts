/**
 * The host's photo picker in a browser: the file chooser. A picked file
 * becomes a blob URL that fetch() can read back for the upload.
 */
import type {
  ImagePickerAsset,
  ImagePickerOptions,
  ImagePickerResult,
} from '../../../../src/host';
import { webStandIns } from '../../../../src/platform/webStandIns';

function naturalSize(
  uri: string,
): Promise<{ width?: number; height?: number }> {
  return new Promise(resolve => {
    const img = new Image();
    img.onload = () =>
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({});
    img.src = uri;
  });
}

async function describe(file: File): Promise<ImagePickerAsset> {
  const uri = URL.createObjectURL(file);
  const size = await naturalSize(uri);
  return {
    uri,
    fileName: file.name,
    type: file.type,
    fileSize: file.size,
    ...size,
  };
}

export function pickImage(
  options: ImagePickerOptions,
): Promise<ImagePickerResult> {
  // Steered from the Device panel or a scenario, like the platform's picker.
  if (webStandIns.pickedPhoto) {
    return Promise.resolve(webStandIns.pickedPhoto);
  }
  // Without a recent tap the browser silently refuses to open the chooser
  // and no event ever comes: answer at once rather than never.
  if (navigator.userActivation && !navigator.userActivation.isActive) {
    return Promise.resolve({
      errorCode: 'others',
      errorMessage: 'The file chooser opens only right after a tap',
    });
  }
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.selectionLimit !== 1;
    input.hidden = true;
    document.body.appendChild(input);
    const finish = (result: ImagePickerResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    input.addEventListener('change', () => {
      const limit =
        options.selectionLimit > 0 ? options.selectionLimit : Infinity;
      const files = Array.from(input.files ?? []).slice(0, limit);
      if (files.length === 0) {
        finish({ didCancel: true });
        return;
      }
      Promise.all(files.map(describe)).then(
        assets => finish({ assets }),
        (e: unknown) =>
          finish({ errorCode: 'others', errorMessage: String(e) }),
      );
    });
    input.click();
  });
}
