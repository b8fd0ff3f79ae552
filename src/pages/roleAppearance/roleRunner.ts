/**
 * Carries out the work the role appearance page's model asks for: the load
 * timer and frame, the requests, the upload, the loading overlays, toasts
 * and dialogs on the surface they belong to. Every answer goes back to the
 * model as an event with the token it was started with; the model alone
 * judges whether it still applies.
 */
import { OrvAlert } from '../../components/alert/OrvAlert';
import { OrvLoading } from '../../components/loading/OrvLoading';
import { showNoPhotoPermissionAlert } from '../../components/permissions';
import { Toast } from '../../components/toast/Toast';
import type { TFunction } from '../../i18n';
import { asUser as sendAsUser } from '../../pageModel/asUser';
import { assertNever } from '../../pageModel/stepDraft';
import { writeLog } from '../../pageModel/logEffect';
import { api, endpoints } from '../../services/api';
import { uploadFileURI } from '../../services/upload';
import { uploadedName } from './appearanceReplies';
import type { RoleEffect } from './roleEffects';
import type { LoadStage, RoleEvent } from './roleEvents';
import type { RoleModel } from './roleModel';
import type { OverlayRef } from '../../components/overlay/types';
import type {
  AppearancePreviewHandle,
  DressInputDialogHandle,
  MessageSurface,
  UserImageCardHandle,
} from './types';

export type Dispatch = (event: RoleEvent) => void;

/**
 * One mutable object shared by all effects of a page. Handles are read through the refs when an
 * effect runs, so a piece that has unmounted in the meantime reads as null.
 */
export type Runner = {
  model: { current: RoleModel };
  dispatch: Dispatch;
  t: TFunction;
  refs: SurfaceRefs;
  userCardRef: { current: UserImageCardHandle | null };
  /**
   * A slot holds a handle only while its callback is pending: the callback empties it when it
   * fires, and `cancelTimers` empties it after clearing.
   */
  timers: {
    load: ReturnType<typeof setTimeout> | null;
    frame: number | null;
  };
};

/**
 * Keyed by `LoadStage`, so a new stage does not compile until its request is added here. The
 * entries are functions because nothing may be sent before `asUser` calls them; only the
 * character's request depends on `npcId`.
 */
const LOAD_REQUESTS: Record<LoadStage, (npcId: string) => Promise<unknown>> = {
  role: npcId => api.get(endpoints.roleIllustration, { npcId }),
  user: () => api.get(endpoints.userIllustration),
  price: () => api.get(endpoints.resourcePostedPrice),
};

export type SurfaceRefs = {
  page: OverlayRef;
  dialog: { current: DressInputDialogHandle | null };
  preview: { current: AppearancePreviewHandle | null };
};

/**
 * The overlay container for a message of an operation started on `surface`,
 * so that it lies above what the user sees: the dialog's or the preview's own
 * container while it is on screen, the page's otherwise.
 */
export function messageContainer(
  surface: MessageSurface,
  refs: SurfaceRefs,
): OverlayRef {
  // Looked up on every call, as the container comes and goes with its window. With surface
  // 'preview' and its window not there, the handle may exist while its ref is empty, so
  // `own.current` is tested too and the message goes to the page.
  const own =
    surface === 'dialog'
      ? refs.dialog.current?.getOverLayRef()
      : surface === 'preview'
        ? refs.preview.current?.getOverlayRef()
        : undefined;
  return own?.current ? own : refs.page;
}

/** The shared user check, its answers as this page's events. */
function asUser<T>(
  runner: Runner,
  expected: string | null,
  send: () => Promise<T>,
  answered: (value: T, userId: string) => RoleEvent,
  failed: (error: unknown) => RoleEvent,
): void {
  // Whatever the outcome, it reaches the model as an event. A change of user becomes
  // `userChanged`, which carries the new user's id but no token of the request.
  const { dispatch } = runner;
  sendAsUser(expected, send, {
    answered: (value, userId) => dispatch(answered(value, userId)),
    failed: error => dispatch(failed(error)),
    changed: userId => dispatch({ type: 'userChanged', userId }),
  });
}

/**
 * Stops only what has not fired yet. Requests already sent keep running, and the model drops their
 * late answers by `seq` or by token.
 */
function cancelTimers(runner: Runner): void {
  const { timers } = runner;
  if (timers.load !== null) {
    clearTimeout(timers.load);
    timers.load = null;
  }
  if (timers.frame !== null) {
    cancelAnimationFrame(timers.frame);
    timers.frame = null;
  }
}

/** The dialog shows its loading through its own handle; the others on their container. */
function toggleLoading(
  runner: Runner,
  surface: MessageSurface,
  show: boolean,
  withTitle = false,
): void {
  // With the dialog mounted, `withTitle` has no effect, since its handle takes only the flag.
  // Without a handle the call falls through, and `messageContainer` then gives the page's
  // container.
  const dialog = runner.refs.dialog.current;
  if (surface === 'dialog' && dialog) {
    dialog.toggleLoading(show);
    return;
  }
  const container = messageContainer(surface, runner.refs);
  if (show) {
    OrvLoading.show(
      container,
      withTitle
        ? { colorType: 'dark' }
        : { colorType: 'dark', isShowTitle: false },
    );
  } else {
    OrvLoading.hide(container);
  }
}

export function runEffect(runner: Runner, effect: RoleEffect): void {
  const { dispatch, refs, t } = runner;
  switch (effect.type) {
    case 'log':
      writeLog(effect);
      break;
    case 'scheduleLoad':
      // Keeps at most one load timer pending, and also drops a frame still awaited by an earlier
      // load.
      cancelTimers(runner);
      runner.timers.load = setTimeout(() => {
        // Emptied before the dispatch, because handling the event may set a new timer, and
        // clearing the slot afterwards would lose that handle.
        runner.timers.load = null;
        dispatch({ type: 'loadRequested' });
      }, effect.delayMs);
      break;
    case 'cancelTimers':
      cancelTimers(runner);
      break;
    case 'request': {
      // `seq` and `stage` go back unchanged with the answer: `seq` tells the model which load it
      // belongs to, `stage` which of the three replies it is.
      const { seq, stage } = effect;
      asUser(
        runner,
        effect.userId,
        () => LOAD_REQUESTS[stage](effect.npcId),
        (body, userId) => ({ type: 'loadAnswered', seq, stage, body, userId }),
        error => ({ type: 'loadFailed', seq, error }),
      );
      break;
    }
    case 'awaitFrame': {
      const { seq } = effect;
      runner.timers.frame = requestAnimationFrame(() => {
        runner.timers.frame = null;
        dispatch({ type: 'loadDrawn', seq });
      });
      break;
    }
    case 'showLoading':
      toggleLoading(runner, effect.surface, true, effect.withTitle);
      break;
    case 'hideLoading':
      toggleLoading(runner, effect.surface, false);
      break;
    case 'postChange': {
      const { op } = effect;
      asUser(
        runner,
        op.userId,
        () => api.post(endpoints.changeClothes, effect.body),
        body => ({ type: 'changeAnswered', op, body }),
        error => ({ type: 'changeFailed', op, error }),
      );
      break;
    }
    case 'upload': {
      // The same `op` object must come back, not a copy: the model compares `op.record` with the
      // picked record by identity before it remembers the object name.
      const { op } = effect;
      asUser(
        runner,
        op.userId,
        () => uploadFileURI(effect.fileUri),
        stored => ({ type: 'uploadAnswered', op, name: uploadedName(stored) }),
        error => ({ type: 'uploadFailed', op, error }),
      );
      break;
    }
    case 'postRedraw': {
      const { op } = effect;
      asUser(
        runner,
        op.userId,
        () =>
          api.post(endpoints.changeUserIllustration, {
            fieldId: effect.fieldId,
          }),
        body => ({ type: 'redrawAnswered', op, body }),
        error => ({ type: 'redrawFailed', op, error }),
      );
      break;
    }
    case 'postToggle': {
      // The answer's handler takes the new position from `op`, not from the reply: a switch that
      // is on sends `featureStatus` 0, and a reply with the success code then sets `isSwitchOn` to
      // false.
      const { op } = effect;
      asUser(
        runner,
        op.userId,
        () => api.post(endpoints.toggleFeature, effect.body),
        body => ({ type: 'switchAnswered', op, body }),
        error => ({ type: 'switchFailed', op, error }),
      );
      break;
    }
    case 'storeObjectName': {
      // The record goes round card → preview → page: the name written into
      // it saves a second upload of the same file.
      const { record, name } = effect;
      // Changes the shared record in place, so each holder of it sees the name. Without a name the
      // key is removed, and the next redraw with this record cannot take one from it.
      if (name === undefined) {
        delete record.ossFileId;
      } else {
        record.ossFileId = name;
      }
      // False once the preview that started the redraw has closed or opened anew; the record is
      // still updated, but a newer preview must not be given an older picture.
      if (effect.tellPreview) {
        refs.preview.current?.setOssFileParams(record);
      }
      break;
    }
    case 'showPreview': {
      const { content } = effect;
      // The arguments are positional, with two booleans side by side, so their order must match
      // `setDisplayAttr`. Nothing is shown if the preview is not mounted.
      refs.preview.current?.setDisplayAttr(
        content.images,
        content.type,
        content.price,
        content.isFirstFree,
        content.isShowTwoBtn,
        content.ossFileParams,
      );
      break;
    }
    case 'clearDialog':
      refs.dialog.current?.close();
      break;
    case 'toast':
      Toast.show(messageContainer(effect.surface, refs), effect.text);
      break;
    case 'toastKey':
      // Translated only now, so the text follows the language in use when the toast appears; a
      // 'toast' effect brings finished text instead.
      Toast.show(messageContainer(effect.surface, refs), t(effect.key));
      break;
    case 'nuvetDialog':
      OrvAlert.showNuvetDialog(messageContainer(effect.surface, refs), t);
      break;
    case 'pickPhoto':
      runner.userCardRef.current?.picImg();
      break;
    case 'photoAlert':
      showNoPhotoPermissionAlert(refs.page, t);
      break;
    default:
      // Compiles only while every effect type has a case above.
      assertNever(effect);
  }
}
