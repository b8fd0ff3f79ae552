/**
 * The media generator as one pure function: `step(model, event)` gives the
 * next model and the work to do as data. Answers are judged by the model
 * when they arrive, so a late or outdated one is dropped in the steps, and
 * nothing applies once the page has gone.
 */
import { runStep } from '../../pageModel/stepDraft';
import { generatorDraft } from './generatorDraft';
import type { StepResult } from './generatorEffects';
import type { GeneratorEvent, StepTable } from './generatorEvents';
import { imageSteps } from './imageStep';
import { pageSteps } from './pageStep';
import { notifyAccepted, pollSteps } from './pollStep';
import type { GeneratorModel, LaunchParams, Marks, ViewState } from './types';
import { videoSteps } from './videoStep';

export type { GeneratorEffect, StepResult } from './generatorEffects';
export type { GeneratorEvent, TaskKind } from './generatorEvents';

export function initialModel(launch: LaunchParams): GeneratorModel {
  const view: ViewState = {
    activeTab: 'image',
    imageUri: launch.imageUrl ?? null,
    imageVersion: 0,
    imageState: 'idle',
    imageShown: false,
    isZoomed: false,
    imageAreaSize: null,
    imageNaturalSize: null,
    videoReference: launch.videoUri ?? null,
    playUrl: null,
    isPaused: true,
    videoTaskState: 'idle',
    videoLoadState: 'idle',
    videoOverlayAction: 'none',
    videoReloadKey: 0,
  };
  const marks: Marks = {
    tabMirror: 'image',
    awaitingGeneratedImage: false,
    showingLaunchImage: launch.imageUrl !== undefined,
    launchVideoReference: launch.videoUri ?? null,
    resolvingReference: null,
    playedToEnd: false,
    reloadOnNextPlay: false,
    lastTapTime: 0,
    videoConfirmAt: 0,
    pollTimer: null,
    pollInFlight: null,
    sizeQueryUri: null,
    disposed: false,
    userId: null,
    userGone: false,
  };
  return { launch, view, marks };
}

/** Every kind of event with its step; a kind left out fails to compile. */
const steps: StepTable = {
  ...pageSteps,
  ...imageSteps,
  ...videoSteps,
  ...pollSteps,
};

export function step(model: GeneratorModel, event: GeneratorEvent): StepResult {
  const d = generatorDraft(model);
  if (model.marks.disposed || model.marks.userGone) {
    // The task is accepted and paid for even if the page has gone (or its
    // user): the host still hears of it, though nothing polls it any more.
    if (event.type === 'submitAnswered') {
      notifyAccepted(d, event.kind, event.body);
    }
    return d.done();
  }
  runStep(steps, d, event);
  return d.done();
}
