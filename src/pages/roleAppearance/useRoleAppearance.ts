/**
 * Wires the role appearance page: every press becomes an event for `step`,
 * and the work it asks for goes to the runner. `usePageModel` opens and
 * closes the model with the page; every answer that arrives after the close
 * meets a closed model, which starts nothing.
 */
import { useMemo, useRef } from 'react';
import type { OverlayHandle } from '../../components/overlay/types';
import { useI18n } from '../../i18n';
import { usePageContext } from '../../pageFrame/PageContext';
import { usePageModel } from '../../pageModel/usePageModel';
import { runEffect, type Runner } from './roleRunner';
import { initialRoleModel, step } from './roleModel';
import type { RoleEvent } from './roleEvents';
import { isEmptyText } from './appearanceReplies';
import type {
  AppearancePreviewHandle,
  DressInputDialogHandle,
  DressSubject,
  OssFileParams,
  PreviewAction,
  RoleAppearance,
  RoleAppearanceState,
  UserImageCardHandle,
} from './types';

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
  const { model, view, dispatch } = usePageModel({
    initial: () => initialRoleModel(npcId),
    step,
    run: effect => {
      if (runner.current) {
        runEffect(runner.current, effect);
      }
    },
    isClosed: current => current.closed,
  });
  // Effects read this when they run, so late answers use the current `t`.
  runner.current = {
    model,
    dispatch,
    t,
    refs: { page: overlayRef, dialog: dressDialogRef, preview: previewRef },
    userCardRef,
    timers: timers.current,
  };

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
      toggleSwitch: send({ type: 'switchPressed' }),
    };
  }, [dispatch, tracker]);

  // The dialog's hint is held as a key, so that it follows the language.
  const state: RoleAppearanceState = useMemo(
    () => ({
      ...view,
      dressPlaceholder: view.dressPlaceholderKey
        ? t(view.dressPlaceholderKey)
        : '',
    }),
    [view, t],
  );
  return {
    state,
    npcId,
    // The character card is shown when its record has an illustration.
    roleCardShow: !isEmptyText(view.roleData?.image?.imageUrl),
    overlayRef,
    dressDialogRef,
    userCardRef,
    previewRef,
    ...handlers,
  };
}
