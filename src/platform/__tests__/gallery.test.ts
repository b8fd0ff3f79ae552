import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { saveToGallery } from '../gallery';

describe('saveToGallery', () => {
  it.each([
    ['/caches/1.jpg', 'file:///caches/1.jpg'],
    ['file:///caches/1.jpg', 'file:///caches/1.jpg'],
    ['https://cdn.example.com/v.mp4', 'https://cdn.example.com/v.mp4'],
  ])('hands %s to the gallery as %s', async (uri, tag) => {
    await saveToGallery(uri, 'auto');
    expect(CameraRoll.saveAsset).toHaveBeenLastCalledWith(tag, {
      type: 'auto',
    });
  });
});
