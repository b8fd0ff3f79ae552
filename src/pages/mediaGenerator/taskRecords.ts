/** The JSON bodies of the two task submissions; the backend reads the fields in this order. */
import type { LaunchParams } from './types';

export type TaskArguments = {
  batchSize: 1;
  itemNum: 0;
  imageUrl: string;
  originalContent: string;
};

export type TaskRecord = {
  arguments: TaskArguments;
  dialogueId: string;
  intelType: 1 | 2;
  messageId: string;
  requestId: string;
  storyId: string;
  taskType: 4 | 22;
};

export const IMAGE_TASK_TYPE = 4;
export const VIDEO_TASK_TYPE = 22;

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
