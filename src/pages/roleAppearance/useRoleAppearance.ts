/**
 * Runs the role appearance page: turns every press, answer and timer into
 * an event for `step` and carries out the work it asks for. The model lives
 * in a ref; React state is set only when the view changed. The page's
 * clean-up ends the load timer, and every answer that arrives later meets a
 * closed model, which starts nothing.
 */
import { useEffect, useMemo, useRef } from 'react';
import { OrvAlert } from '../../components/alert/OrvAlert';
import { OrvLoading } from '../../components/loading/OrvLoading';
import type { OverlayHandle } from '../../components/overlay/types';
import { showNoPhotoPermissionAlert } from '../../components/permissions';
import { Toast } from '../../components/toast/Toast';
import { useI18n, type TFunction } from '../../i18n';
import { usePageModel } from '../../hooks/usePageModel';
import { usePageContext } from '../../page/PageContext';
import { api, endpoints } from '../../services/api';
import { uploadFileURI } from '../../services/upload';
import { uploadedName } from './appearanceReplies';
import { messageContainer, type SurfaceRefs } from './messageContainer';
import { initialRoleModel, step, type RoleModel } from './roleModel';
import type { LoadStage, RoleEffect, RoleEvent } from './roleEffects';
import type {
  AppearancePreviewHandle,
  DressInputDialogHandle,
  DressSubject,
  MessageSurface,
  OssFileParams,
  PreviewAction,
  RoleAppearance,
  UserImageCardHandle,
} from './types';
import { roleCardShown, viewOf } from './viewOf';
import { writeLog } from '../../hooks/logEffect';

export { REQUEST_DELAY_MS } from './roleModel';

type Dispatch = (event: RoleEvent) => void;

type Runner = {
  model: { current: RoleModel };
  dispatch: Dispatch;
  t: TFunction;
  refs: SurfaceRefs;
  userCardRef: { current: UserImageCardHandle | null };
  timers: {
    load: ReturnType<typeof setTimeout> | null;
    frame: number | null;
  };
};

function loadRequest(stage: LoadStage, npcId: string): Promise<unknown> {
  switch (stage) {
    case 'role':
      return api.get(endpoints.roleIllustration, { npcId });
    case 'user':
      return api.get(endpoints.userIllustration);
    case 'price':
      return api.get(endpoints.resourcePostedPrice);
  }
}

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

function runEffect(runner: Runner, effect: RoleEffect): void {
  const { dispatch, refs, t } = runner;
  switch (effect.type) {
    case 'log':
      writeLog(effect);
      break;
    case 'scheduleLoad':
      cancelTimers(runner);
      runner.timers.load = setTimeout(() => {
        runner.timers.load = null;
        dispatch({ type: 'loadRequested' });
      }, effect.delayMs);
      break;
    case 'cancelTimers':
      cancelTimers(runner);
      break;
    case 'request': {
      const { seq, stage } = effect;
      loadRequest(stage, runner.model.current.npcId).then(
        body => dispatch({ type: 'loadAnswered', seq, stage, body }),
        (error: unknown) => dispatch({ type: 'loadFailed', seq, error }),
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
      api.post(endpoints.changeClothes, effect.body).then(
        body => dispatch({ type: 'changeAnswered', op, body }),
        (error: unknown) => dispatch({ type: 'changeFailed', op, error }),
      );
      break;
    }
    case 'upload': {
      const { op } = effect;
      uploadFileURI(effect.fileUri).then(
        stored =>
          dispatch({ type: 'uploadAnswered', op, name: uploadedName(stored) }),
        (error: unknown) => dispatch({ type: 'uploadFailed', op, error }),
      );
      break;
    }
    case 'postRedraw': {
      const { op } = effect;
      api
        .post(endpoints.changeUserIllustration, { fieldId: effect.fieldId })
        .then(
          body => dispatch({ type: 'redrawAnswered', op, body }),
          (error: unknown) => dispatch({ type: 'redrawFailed', op, error }),
        );
      break;
    }
    case 'storeObjectName': {
      // The record goes round card → preview → page: the name written into
      // it saves a second upload of the same file.
      const { record, name } = effect;
      if (name === undefined) {
        delete record.ossFileId;
      } else {
        record.ossFileId = name;
      }
      if (effect.tellPreview) {
        refs.preview.current?.setOssFileParams(record);
      }
      break;
    }
    case 'showPreview': {
      const { content } = effect;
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
  }
}

/** Everything the role appearance page holds and does; `ContentView` draws it. */
export function useRoleAppearance(npcId: string): RoleAppearance {
  const { t } = useI18n();
  const { tracker } = usePageContext();
  const overlayRef = useRef<OverlayHandle | null>(null);
  const dressDialogRef = useRef<DressInputDialogHandle | null>(null);
  const userCardRef = useRef<UserImageCardHandle | null>(null);
  const previewRef = useRef<AppearancePreviewHandle | null>(null);
  const timers = useRef<Runner['timers']>({ load: null, frame: null });
  const runner = useRef<Runner | null>(null);
  const { model, view, dispatch, reset } = usePageModel(
    () => initialRoleModel(npcId),
    step,
    effect => {
      if (runner.current) {
        runEffect(runner.current, effect);
      }
    },
  );
  // Effects read this when they run, so late answers use the current `t`.
  runner.current = {
    model,
    dispatch,
    t,
    refs: { page: overlayRef, dialog: dressDialogRef, preview: previewRef },
    userCardRef,
    timers: timers.current,
  };

  useEffect(() => {
    // A remount (development's double effects) starts afresh.
    if (model.current.closed) {
      reset(initialRoleModel(npcId));
    }
    dispatch({ type: 'opened' });
    return () => dispatch({ type: 'closed' });
  }, [dispatch, model, npcId, reset]);

  const handlers = useMemo(() => {
    const send = (event: RoleEvent) => () => dispatch(event);
    const openDialog = (isRole: boolean) =>
      dispatch({ type: 'dialogOpened', subject: isRole ? 'role' : 'user' });
    const changeSkin = (
      isRole: boolean,
      fromDialog: boolean,
      prompt?: string,
    ) =>
      dispatch({
        type: 'changeRequested',
        subject: isRole ? 'role' : 'user',
        fromDialog,
        prompt,
      });
    const preview = (isRole: boolean, record?: OssFileParams) =>
      dispatch({
        type: 'previewOpened',
        subject: isRole ? 'role' : 'user',
        record,
      });
    return {
      requestData: send({ type: 'loadRequested' }),
      taggleDressDialog: openDialog,
      closeDressDialog: send({ type: 'dialogClosed' }),
      submitDress: (prompt: string, type: DressSubject) =>
        changeSkin(type === 'role', true, prompt),
      _changeSkin: changeSkin,
      changeRoleSkin: () => {
        tracker.click('角色换装');
        openDialog(true);
      },
      changeUserSkin: () => openDialog(false),
      _previewImage: preview,
      previewRole: () => preview(true),
      previewUserImage: (_flag: boolean, record?: OssFileParams) =>
        preview(false, record),
      closePreview: send({ type: 'previewClosed' }),
      onPreviewBtnClick: (
        subject: DressSubject,
        action: PreviewAction,
        record?: OssFileParams,
      ) => dispatch({ type: 'previewButtonPressed', subject, action, record }),
      changeIllustration: (record?: OssFileParams) =>
        dispatch({ type: 'redrawRequested', record }),
      taggleLoading: (show: boolean) =>
        dispatch({ type: 'pageLoadingToggled', show }),
      showNoPhotoPerAlert: send({ type: 'photoAlertRequested' }),
      // Reached only from the upload sheet's first option, whose work is not settled.
      userIllustration: send({ type: 'redrawRequested' }),
    };
  }, [dispatch, tracker]);

  const state = useMemo(() => viewOf(view, t), [view, t]);
  return {
    state,
    npcId,
    roleCardShow: roleCardShown(view),
    overlayRef,
    dressDialogRef,
    userCardRef,
    previewRef,
    ...handlers,
  };
}
