import { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { PanZoomSurface, type PanZoomHandle } from '../panZoom';

const mockCenterOn = jest.fn();
const mockReset = jest.fn();

// The library's surface, reduced to its two operations.
jest.mock('react-native-image-pan-zoom', () => {
  const { Component } = require('react');
  class ImageZoom extends Component {
    centerOn = mockCenterOn;
    reset = mockReset;
    render() {
      return null;
    }
  }
  return { __esModule: true, default: ImageZoom };
});

describe('the pan-zoom surface', () => {
  it.each([
    [0, 1],
    [300, 300],
  ])('centres over %s ms as %s ms for the library', async (asked, passed) => {
    const ref = createRef<PanZoomHandle>();
    await render(
      <PanZoomSurface
        ref={ref}
        cropWidth={300}
        cropHeight={300}
        imageWidth={300}
        imageHeight={150}
      />,
    );
    ref.current?.centerOn({ x: 0, y: 0, scale: 1, duration: asked });
    // The library reads 0 as its own default of 300 ms.
    expect(mockCenterOn).toHaveBeenLastCalledWith({
      x: 0,
      y: 0,
      scale: 1,
      duration: passed,
    });
    ref.current?.reset();
    expect(mockReset).toHaveBeenCalled();
  });
});
