/** The bottom buttons as data. */
import { bottomButtons } from '../viewOf';
import { type GeneratorEvent } from '../generatorModel';
import { run, opened, of, toasts, flags, playInfo } from './helpers/modelRun';

// The buttons are computed from flags, and the flags from a model that real events have produced.
// A case therefore covers the whole path from launch parameters to button.
describe('bottom buttons', () => {
  // A task id alone is enough for the single layout: the launch task counts as a video on its way
  // before any result exists.
  it('offers two buttons until a video or task exists, one afterwards', () => {
    expect(bottomButtons(flags(opened().model)).layout).toBe('pair');
    expect(bottomButtons(flags(opened({ taskId: 't' }).model)).layout).toBe(
      'single',
    );
  });

  // Each row gives launch parameters, the events after opening and the fields expected of the
  // first button. Fields a row leaves out are not checked. Dimmed and disabled are separate: a
  // busy button looks dimmed but still takes the press, so that it can explain itself with a
  // toast, while a video tab with video off is disabled as well.
  it.each<[string, Record<string, unknown>, GeneratorEvent[], object]>([
    [
      'an image that loads',
      { imageUrl: 'u' },
      [],
      {
        id: 'regenerateImage',
        labelKey: 'm_soulmate_story_loading_text',
        dimmed: true,
        disabled: false,
      },
    ],
    [
      'video off on the video tab',
      { videoUri: 'v', imageDefault: 1 },
      [
        { type: 'resolveAnswered', reference: 'v', body: playInfo('p') },
        { type: 'playerReady' },
        { type: 'pageSelected', position: 1 },
      ],
      { id: 'videoTab', dimmed: true, disabled: true },
    ],
    [
      'the launch video resolving',
      { videoUri: 'v' },
      [{ type: 'pageSelected', position: 1 }],
      {
        id: 'videoTab',
        labelKey: 'qzstory_video_regen2_button',
        dimmed: true,
        action: 'videoTabButton',
      },
    ],
    [
      'a running task on the video tab',
      { taskId: 't' },
      [{ type: 'pageSelected', position: 1 }],
      {
        labelKey: 'velto_chat_videogen_loading_text',
        dimmed: true,
        disabled: false,
      },
    ],
  ])('for %s', (_label, params, before, expected) => {
    const model = run(opened(params).model, ...before).model;
    expect(bottomButtons(flags(model)).buttons[0]).toMatchObject(expected);
  });

  it('the launch video resolving toasts instead of generating', () => {
    const model = run(opened({ videoUri: 'v' }).model, {
      type: 'pageSelected',
      position: 1,
    }).model;
    // No play info has arrived, so the reference is still resolving and the press must not lead to
    // the price question.
    const { effects } = run(model, { type: 'videoTabButtonPressed', at: 1000 });
    expect(toasts(effects)).toEqual(['m_soulmate_story_loading_text']);
    expect(of(effects, 'confirmVideo')).toEqual([]);
  });
});
