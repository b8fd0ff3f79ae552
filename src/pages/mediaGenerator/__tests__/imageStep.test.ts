/** The image: zoom, double tap, size and load. */
import { step, type GeneratorEvent } from '../generatorModel';
import type { GeneratorModel } from '../types';
import {
  run,
  opened,
  withImage,
  of,
  flags,
  accepted,
  status,
  answerPoll,
} from './helpers/modelRun';

describe('zoom', () => {
  // The videoUri gives the pager a second page. Without one, swiping is off on the image page
  // anyway, and the zoom lock could not be seen.
  const shown = () =>
    run(
      opened({ imageUrl: 'u', videoUri: 'vid-1' }).model,
      { type: 'sizeAnswered', uri: 'u', size: { width: 10, height: 10 } },
      { type: 'imageLoaded' },
    ).model;

  it('locks the pager while zoomed beyond 1.01', () => {
    const zoomed = run(shown(), { type: 'zoomMoved', scale: 1.5 }).model;
    expect(flags(zoomed).swipeEnabled).toBe(false);
    // The limit itself counts as not zoomed, so a scale that settles at 1.01 frees the pager
    // again.
    const back = run(zoomed, { type: 'zoomMoved', scale: 1.01 }).model;
    expect(flags(back).swipeEnabled).toBe(true);
  });

  it('never leaves the user on a video page with nothing to show', () => {
    const onVideo = run(
      opened().model,
      { type: 'generateVideoConfirmed' },
      { type: 'pageSelected', position: 1 },
    ).model;
    expect(flags(onVideo).swipeEnabled).toBe(true);
    // The failed submit takes the video page away while the user is on it. Swiping has to stay on
    // there, or there would be no way back to the image.
    const failed = run(onVideo, {
      type: 'submitAnswered',
      kind: 'video',
      body: { code: 500 },
    }).model;
    expect(flags(failed)).toMatchObject({
      videoPageAvailable: false,
      swipeEnabled: true,
    });
    const back = run(failed, { type: 'pageSelected', position: 0 }).model;
    // Once back on the image there is no video page to go to, so swiping is off although nothing
    // is zoomed.
    expect(flags(back).swipeEnabled).toBe(false);
  });

  it('swipes back from the video page even with the image left zoomed', () => {
    const zoomed = run(shown(), { type: 'zoomMoved', scale: 2 }).model;
    const onVideo = run(zoomed, { type: 'pageSelected', position: 1 }).model;
    expect(flags(onVideo).swipeEnabled).toBe(true);
    // Changing pages does not clear the zoom: the lock is lifted on position 1 and returns on
    // position 0.
    const back = run(onVideo, { type: 'pageSelected', position: 0 }).model;
    expect(flags(back).swipeEnabled).toBe(false);
  });

  // Each row holds a function that brings a zoomed model to a failed image. The second goes
  // through a whole task: press, accepted submit, then a poll answer that reports the failure.
  it.each<[string, (m: GeneratorModel) => GeneratorModel]>([
    [
      'the image fails to load',
      m => run(m, { type: 'imageLoadFailed', error: 'x' }).model,
    ],
    [
      'an image task fails',
      m =>
        answerPoll(
          run(
            m,
            { type: 'generateImgPressed' },
            { type: 'submitAnswered', kind: 'image', body: accepted('i1') },
          ).model,
          status({ status: 22 }),
        ).model,
    ],
  ])('a zoom does not outlive its image: %s', (_label, fail) => {
    const zoomed = run(shown(), { type: 'zoomMoved', scale: 2 }).model;
    const failed = fail(zoomed);
    expect(failed.view).toMatchObject({
      imageState: 'failed',
      isZoomed: false,
    });
    // A zoom flag left behind would keep the pager locked with no image on screen to zoom out of.
    expect(flags(failed).swipeEnabled).toBe(true);
  });

  it('keeps the view when the scale moves without crossing 1.01', () => {
    const zoomed = run(shown(), { type: 'zoomMoved', scale: 1.5 }).model;
    // toBe compares identity: going from 1.5 to 2 stays above the limit, so the very same view
    // object must come back. An equal copy would fail.
    expect(step(zoomed, { type: 'zoomMoved', scale: 2 }).model.view).toBe(
      zoomed.view,
    );
  });

  it('zooms on a double tap in 300 ms, but not while the image is busy', () => {
    const tapped = run(
      shown(),
      { type: 'imageTouchStart', at: 5000, touchCount: 1 },
      { type: 'imageTouchStart', at: 5299, touchCount: 1 },
    );
    expect(of(tapped.effects, 'zoom')).toEqual([
      { type: 'zoom', scale: 3, durationMs: 300 },
    ]);
    // The tap sets the flag by itself; no zoomMoved event has been fed in.
    expect(tapped.model.view.isZoomed).toBe(true);
    // Only opened, with neither size nor load reported, so the image is still busy. The taps are
    // 100 ms apart and would otherwise count as a double tap.
    const busy = run(
      opened({ imageUrl: 'u' }).model,
      { type: 'imageTouchStart', at: 5000, touchCount: 1 },
      { type: 'imageTouchStart', at: 5100, touchCount: 1 },
    );
    expect(of(busy.effects, 'zoom')).toEqual([]);
  });
});

describe('the image', () => {
  it('drops a size answer for an image no longer shown', () => {
    // The failed load clears the shown uri, so the size that arrives afterwards matches nothing,
    // even though it names the address the page was opened with.
    const start = run(opened({ imageUrl: 'https://cdn/a.jpg' }).model, {
      type: 'imageLoadFailed',
      error: 'x',
    }).model;
    const { model } = run(start, {
      type: 'sizeAnswered',
      uri: 'https://cdn/a.jpg',
      size: { width: 10, height: 10 },
    });
    expect(model.view).toBe(start.view);
  });

  it.each<[string, GeneratorEvent]>([
    [
      'its size query fails',
      { type: 'sizeFailed', uri: 'u', error: new Error('x') },
    ],
    [
      'its size is of no use',
      { type: 'sizeAnswered', uri: 'u', size: { width: 0, height: 10 } },
    ],
    ['it fails to load', { type: 'imageLoadFailed', error: 'x' }],
  ])('shows the placeholder when %s', (_label, event) => {
    const { model } = run(opened({ imageUrl: 'u' }).model, event);
    expect(model.view).toMatchObject({
      imageState: 'failed',
      imageUri: null,
      imageShown: false,
    });
  });

  it('ignores the old image loading while a new one is generated', () => {
    // The image had already loaded once. A second imageLoaded during generation must not end the
    // generating state or bring the old picture back.
    const model = run(
      withImage(),
      { type: 'generateImgPressed' },
      { type: 'imageLoaded' },
    ).model;
    expect(model.view).toMatchObject({
      imageState: 'generating',
      imageShown: false,
    });
  });
});
