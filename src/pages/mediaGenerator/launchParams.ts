/**
 * Reading the record the host opened the page with, and the records made
 * from it: the bodies of the two task submissions and what the host is told
 * about each accepted task.
 */
import { taskIdOf } from './taskReplies';
import type { LaunchParams, RawLaunchParams } from './types';

/** Text as given; a number counts as its digits (hosts send ids either way). */
function textParam(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

/** A text that is missing or empty counts as not given. */
function presentText(value: unknown): string | undefined {
  const text = textParam(value);
  return text === '' ? undefined : text;
}

export function readLaunchParams(props: unknown): LaunchParams {
  const raw: RawLaunchParams =
    typeof props === 'object' && props !== null && !Array.isArray(props)
      ? { ...(props as RawLaunchParams) }
      : {};
  return {
    npcId: textParam(raw.npcId),
    dialogueId: textParam(raw.dialogueId),
    messageId: textParam(raw.messageId),
    storyId: textParam(raw.storyId),
    messageContent: textParam(raw.messageContent),
    stylesUrl: textParam(raw.stylesUrl),
    taskId: taskIdOf(raw.taskId),
    imageUrl: presentText(raw.imageUrl),
    videoUri: presentText(raw.videoUri),
    imageDefault:
      typeof raw.imageDefault === 'number' ? raw.imageDefault : undefined,
    raw,
  };
}

export type MediaType = 0 | 1;

/**
 * What the host hears of an accepted task. The launch parameters go first so
 * that the accepted task's own id and kind are what the host reads, also on a
 * page that was opened with a `taskId` of an earlier task.
 */
export function taskNotificationRecord(
  launch: LaunchParams,
  taskId: string,
  mediaType: MediaType,
): Record<string, unknown> {
  return { ...launch.raw, taskId, mediaType: String(mediaType) };
}

export type TaskArguments = {
  batchSize: 1;
  itemNum: 0;
  imageUrl: string;
  originalContent: string;
};

/** A task submission's body; the backend reads the fields in this order. */
export type TaskRecord = {
  arguments: TaskArguments;
  dialogueId: string;
  intelType: 1 | 2;
  messageId: string;
  requestId: string;
  storyId: string;
  taskType: 4 | 22;
};

const IMAGE_TASK_TYPE = 4;
const VIDEO_TASK_TYPE = 22;

function taskRecord(
  launch: LaunchParams,
  imageUrl: string | null | undefined,
  intelType: 1 | 2,
  taskType: 4 | 22,
): TaskRecord {
  return {
    arguments: {
      batchSize: 1,
      itemNum: 0,
      imageUrl: imageUrl ?? '',
      originalContent: launch.messageContent ?? '',
    },
    dialogueId: launch.dialogueId ?? '',
    intelType,
    messageId: launch.messageId ?? '',
    requestId: launch.npcId ?? '',
    storyId: launch.storyId ?? '',
    taskType,
  };
}

/** The image is drawn again from the message's style picture. */
export function imageTaskRecord(launch: LaunchParams): TaskRecord {
  return taskRecord(launch, launch.stylesUrl, 2, IMAGE_TASK_TYPE);
}

/** A video from the image on screen; `intelType` 2 when a video exists already. */
export function videoTaskRecord(
  launch: LaunchParams,
  imageUri: string | null,
  videoReference: string | null,
): TaskRecord {
  return taskRecord(launch, imageUri, videoReference ? 2 : 1, VIDEO_TASK_TYPE);
}
