/*
 * Covers both directions of the launch data: untyped values coming in, and the records built from
 * them for the host and the backend. The reader turns unusable values into undefined, and the
 * record builders rely on that when they fill gaps. Records are compared as whole objects or as
 * exact text, since their fields are a contract with the other side.
 */
import {
  imageTaskRecord,
  readLaunchParams,
  taskNotificationRecord,
  videoTaskRecord,
} from '../launchParams';

/**
 * The style image and the launch image differ, so a record shows which of the two it used. The
 * "extra" key stands for a parameter this page knows nothing about.
 */
const fullLaunch = {
  npcId: 'npc1',
  dialogueId: 'd1',
  messageId: 'm1',
  storyId: 's1',
  messageContent: 'hello',
  stylesUrl: 'https://cdn/style.jpg',
  imageUrl: 'https://cdn/image.jpg',
  extra: 'kept',
};

describe('readLaunchParams', () => {
  // Text fields accept a number by turning it into text, as 77 becomes "77", while lists and
  // records become undefined. The imageDefault flag is stricter: the number 1 counts and the text
  // "1" does not. A lone surrogate is refused because it cannot be encoded for a request.
  it.each<[string, unknown, Partial<ReturnType<typeof readLaunchParams>>]>([
    ['nothing at all', undefined, { taskId: undefined, imageUrl: undefined }],
    ['a list', ['taskId'], { taskId: undefined }],
    ['a numeric task id', { taskId: 77 }, { taskId: '77' }],
    ['an empty task id', { taskId: '' }, { taskId: undefined }],
    [
      'a task id with a lone surrogate, which no poll could send',
      { taskId: 't\uD800' },
      { taskId: undefined },
    ],
    [
      'a task id that is a record',
      { taskId: { id: 1 } },
      { taskId: undefined },
    ],
    ['an empty image', { imageUrl: '' }, { imageUrl: undefined }],
    ['imageDefault as the number 1', { imageDefault: 1 }, { imageDefault: 1 }],
    [
      'imageDefault as text',
      { imageDefault: '1' },
      { imageDefault: undefined },
    ],
  ])('%s', (_label, props, expected) => {
    expect(readLaunchParams(props)).toMatchObject(expected);
  });
});

describe('taskNotificationRecord', () => {
  // Launch values for the same keys must lose: "launch-task" gives way to "new-task" and media
  // type "9" to "1". Unknown parameters pass through untouched.
  it('reports the accepted task over a launch taskId, with every other launch parameter', () => {
    const launch = readLaunchParams({
      ...fullLaunch,
      taskId: 'launch-task',
      mediaType: '9',
    });
    expect(taskNotificationRecord(launch, 'new-task', 1)).toEqual({
      ...fullLaunch,
      taskId: 'new-task',
      mediaType: '1',
    });
  });

  // Zero is a real media type, so it has to come out as "0" and not be taken for a missing value.
  it('sends the media type as text', () => {
    const record = taskNotificationRecord(readLaunchParams({}), 't', 0);
    expect(record).toEqual({ taskId: 't', mediaType: '0' });
  });
});

describe('task records', () => {
  const launch = readLaunchParams(fullLaunch);

  // Compared as text because an object comparison ignores key order. The picture here is the style
  // image, not the launch image, and npcId travels as requestId.
  it('sends the image task in the field order the backend reads', () => {
    const body = JSON.stringify(imageTaskRecord(launch));
    expect(body).toBe(
      '{"arguments":{"batchSize":1,"itemNum":0,"imageUrl":"https://cdn/style.jpg","originalContent":"hello"},' +
        '"dialogueId":"d1","intelType":2,"messageId":"m1","requestId":"npc1","storyId":"s1","taskType":4}',
    );
  });

  // The third argument alone decides the intelType: null gives 1, a video reference gives 2. The
  // picture is the one passed in, not the launch image.
  it.each([
    ['without a video', null, 1],
    ['with a video', 'vid-1', 2],
  ] as const)('sends intelType for a video task %s', (_l, ref, intelType) => {
    const record = videoTaskRecord(launch, 'https://cdn/now.jpg', ref);
    expect(record).toMatchObject({
      intelType,
      taskType: 22,
      arguments: { imageUrl: 'https://cdn/now.jpg' },
    });
  });

  // The fields stay present with empty text, where undefined values would vanish from the JSON.
  it('sends absent texts as empty', () => {
    expect(videoTaskRecord(readLaunchParams({}), null, null)).toEqual({
      arguments: {
        batchSize: 1,
        itemNum: 0,
        imageUrl: '',
        originalContent: '',
      },
      dialogueId: '',
      intelType: 1,
      messageId: '',
      requestId: '',
      storyId: '',
      taskType: 22,
    });
  });
});
