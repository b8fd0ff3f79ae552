import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { OrvAlert } from '../../components/alert';
import { OrvLoading } from '../../components/loading';
import type { OverlayHandle, OverlayRef } from '../../components/overlay';
import { showNoPhotoPermissionAlert } from '../../components/permissions';
import { Toast } from '../../components/toast';
import { useI18n, type TFunction, type TxKey } from '../../i18n';
import { usePageContext } from '../../page';
import { api, endpoints } from '../../services/api';
import { uploadFileURI } from '../../services/upload';
import { appearanceReducer, initialAppearanceState } from './appearanceState';
import {
  isEmptyText,
  judgeChangeReply,
  judgeIllustrations,
  uploadedName,
  type ChangeOutcome,
  type LoadOutcome,
} from './appearanceReplies';
import { messageContainer } from './messageContainer';
import { previewContentFor } from './previewContent';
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

/** The data load waits this long after the page is first shown. */
export const REQUEST_DELAY_MS = 100;

const NETWORK_TOAST = 'Common_Network_toast1';

const PLACEHOLDER_KEYS: Record<DressSubject, TxKey> = {
  role: 'OrvVirtualRoleChat_ImageSetting_CharacterImageChangeTip_271',
  user: 'OrvVirtualRoleChat_ImageSetting_UserImageChangeTip_271',
};

/**
 * The three loading requests, strictly one after another. The price reply is
 * handed on before the illustrations are judged, so good prices count even
 * when the page fails; a throw ends the load before the later requests.
 */
export async function getData(
  npcId: string,
  onPrices: (priceBody: unknown) => void,
): Promise<LoadOutcome> {
  const roleBody = await api.get(endpoints.roleIllustration, { npcId });
  const userBody = await api.get(endpoints.userIllustration);
  const priceBody = await api.get(endpoints.resourcePostedPrice);
  onPrices(priceBody);
  return judgeIllustrations(roleBody, userBody);
}

/** The outcome of a paid operation told on `container`: buy dialog or toast. */
function tellOutcome(
  outcome: Exclude<ChangeOutcome, { kind: 'ok' }> | { kind: 'network' },
  container: OverlayRef,
  t: TFunction,
): void {
  if (outcome.kind === 'notEnoughNuvet') {
    OrvAlert.showNuvetDialog(container, t);
    return;
  }
  // A rejection without a message would be an empty toast: say what failed instead.
  const text =
    outcome.kind === 'rejected' && outcome.message !== undefined
      ? outcome.message
      : t(NETWORK_TOAST);
  Toast.show(container, text);
}

/**
 * Everything the role appearance page holds and does; `ContentView` draws it.
 * Replies are judged by the page as it is when they arrive: after the page
 * has gone nothing changes; after the dialog or the preview that started an
 * operation has closed (or opened anew), the reply still updates the records,
 * but neither closes that surface nor shows anything on it.
 */
export function useRoleAppearance(npcId: string): RoleAppearance {
  const { t } = useI18n();
  const { tracker } = usePageContext();
  const [state, dispatch] = useReducer(
    appearanceReducer,
    initialAppearanceState,
  );

  const overlayRef = useRef<OverlayHandle | null>(null);
  const dressDialogRef = useRef<DressInputDialogHandle | null>(null);
  const userCardRef = useRef<UserImageCardHandle | null>(null);
  const previewRef = useRef<AppearancePreviewHandle | null>(null);

  const isAlive = useRef(true);
  const loadSeq = useRef(0);
  // Every opening of the dialog or the preview starts a new session.
  const sessions = useRef({ dialog: 0, preview: 0 });
  // One paid operation at a time per opening of a surface.
  const busy = useRef(new Set<string>());
  // The picked-file record goes round card → preview → page; holding it here
  // keeps its object name even when a view hands back a copy.
  const pickedFile = useRef<OssFileParams | null>(null);

  useEffect(() => {
    isAlive.current = true;
    return () => {
      isAlive.current = false;
    };
  }, []);

  const refs = useMemo(
    () => ({ page: overlayRef, dialog: dressDialogRef, preview: previewRef }),
    [],
  );

  /** Whether an operation started on `surface` in `session` may still act on it. */
  const isCurrent = useCallback(
    (surface: MessageSurface, session: number) =>
      isAlive.current &&
      (surface === 'page' || sessions.current[surface] === session),
    [],
  );

  const requestData = useCallback(() => {
    const seq = ++loadSeq.current;
    const isLatest = () => isAlive.current && loadSeq.current === seq;
    dispatch({ type: 'loadStarted' });
    OrvLoading.show(overlayRef, { colorType: 'dark' });
    getData(npcId, priceBody => {
      if (isLatest()) {
        dispatch({ type: 'pricesArrived', priceBody });
      }
    })
      .then(outcome => {
        if (!isLatest()) {
          return;
        }
        if (outcome.kind === 'success') {
          dispatch({
            type: 'loadSucceeded',
            roleData: outcome.roleData,
            userData: outcome.userData,
          });
          // Hidden once the cards are drawn, so nothing flashes in between.
          requestAnimationFrame(() => {
            if (isLatest()) {
              OrvLoading.hide(overlayRef);
            }
          });
        } else {
          dispatch({ type: 'loadFailed' });
          OrvLoading.hide(overlayRef);
        }
      })
      .catch((error: unknown) => {
        console.log('getData失败:', error);
        if (isLatest()) {
          dispatch({ type: 'loadFailed' });
          OrvLoading.hide(overlayRef);
        }
      });
  }, [npcId]);

  useEffect(() => {
    const timer = setTimeout(requestData, REQUEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [requestData]);

  const taggleDressDialog = useCallback(
    (isRole: boolean) => {
      const subject: DressSubject = isRole ? 'role' : 'user';
      sessions.current.dialog += 1;
      dispatch({
        type: 'dressDialogOpened',
        dressType: subject,
        placeholder: t(PLACEHOLDER_KEYS[subject]),
      });
    },
    [t],
  );

  const closeDressDialog = useCallback(() => {
    sessions.current.dialog += 1;
    dispatch({ type: 'dressDialogClosed' });
  }, []);

  const closePreview = useCallback(() => {
    sessions.current.preview += 1;
    dispatch({ type: 'previewClosed' });
  }, []);

  /** Shows the loading overlay for `surface`; returns the function that hides it. */
  const showLoading = useCallback(
    (surface: MessageSurface): (() => void) => {
      const dialog = dressDialogRef.current;
      if (surface === 'dialog' && dialog) {
        dialog.toggleLoading(true);
        return () => dialog.toggleLoading(false);
      }
      const container = messageContainer(surface, refs);
      OrvLoading.show(container, { colorType: 'dark', isShowTitle: false });
      return () => OrvLoading.hide(container);
    },
    [refs],
  );

  const _changeSkin = useCallback(
    (isRole: boolean, fromDialog: boolean, prompt?: string) => {
      const subject: DressSubject = isRole ? 'role' : 'user';
      const record = isRole ? state.roleData : state.userData;
      const fileId = record?.image?.imageFile;
      if (isEmptyText(fileId)) {
        console.log('fileId is empty');
        return;
      }
      const surface: MessageSurface = fromDialog ? 'dialog' : 'page';
      const session = sessions.current.dialog;
      const busyKey = fromDialog ? `dialog:${session}` : 'page';
      if (busy.current.has(busyKey)) {
        return;
      }
      busy.current.add(busyKey);
      const hideLoading = showLoading(surface);
      const run = async () => {
        let body: unknown;
        try {
          body = await api.post(endpoints.changeClothes, {
            bussType: isRole ? 2 : 1,
            npcId,
            fieldId: fileId,
            userPrompt: prompt ?? '',
          });
        } catch (error) {
          console.log('changeSkin失败:', error);
          if (isCurrent(surface, session)) {
            hideLoading();
            tellOutcome(
              { kind: 'network' },
              messageContainer(surface, refs),
              t,
            );
          }
          return;
        }
        if (!isAlive.current) {
          return;
        }
        const onSurface = isCurrent(surface, session);
        if (onSurface) {
          hideLoading();
        }
        const outcome = judgeChangeReply(body);
        if (outcome.kind === 'ok') {
          if (fromDialog && onSurface) {
            dressDialogRef.current?.close();
            closeDressDialog();
          }
          dispatch({
            type: 'illustrationChanged',
            subject,
            result: outcome.result,
          });
        } else if (onSurface) {
          tellOutcome(outcome, messageContainer(surface, refs), t);
        }
      };
      run()
        .catch((error: unknown) => console.log('换装处理失败:', error))
        .finally(() => busy.current.delete(busyKey));
    },
    [
      state.roleData,
      state.userData,
      npcId,
      showLoading,
      isCurrent,
      refs,
      t,
      closeDressDialog,
    ],
  );

  const changeIllustration = useCallback(
    (ossFileParams?: OssFileParams) => {
      if (!ossFileParams) {
        return;
      }
      const session = sessions.current.preview;
      const busyKey = `preview:${session}`;
      if (busy.current.has(busyKey)) {
        return;
      }
      busy.current.add(busyKey);
      const held = pickedFile.current;
      const record =
        held && held.fileUri === ossFileParams.fileUri ? held : ossFileParams;
      const onSurface = () => isCurrent('preview', session);
      const hideLoading = showLoading('preview');
      const run = async () => {
        if (isEmptyText(record.ossFileId)) {
          let name: string | undefined;
          try {
            name = uploadedName(await uploadFileURI(record.fileUri));
          } catch (error) {
            console.log('上传失败:', error);
          }
          if (name === undefined) {
            // A failed upload ends quietly; the user may simply press again.
            if (onSurface()) {
              hideLoading();
            }
            return;
          }
          record.ossFileId = name;
          if (onSurface()) {
            previewRef.current?.setOssFileParams(record);
          }
        }
        let body: unknown;
        try {
          body = await api.post(endpoints.changeUserIllustration, {
            fieldId: record.ossFileId,
          });
        } catch (error) {
          console.log('changeIllustration失败:', error);
          if (onSurface()) {
            hideLoading();
            tellOutcome(
              { kind: 'network' },
              messageContainer('preview', refs),
              t,
            );
          }
          return;
        }
        if (!isAlive.current) {
          return;
        }
        const outcome = judgeChangeReply(body);
        if (outcome.kind === 'ok') {
          dispatch({
            type: 'illustrationChanged',
            subject: 'user',
            result: outcome.result,
          });
        }
        if (!onSurface()) {
          return;
        }
        if (outcome.kind === 'ok') {
          hideLoading();
          closePreview();
        } else {
          tellOutcome(outcome, messageContainer('preview', refs), t);
          hideLoading();
        }
      };
      run()
        .catch((error: unknown) => console.log('换装处理失败:', error))
        .finally(() => busy.current.delete(busyKey));
    },
    [isCurrent, showLoading, refs, t, closePreview],
  );

  const _previewImage = useCallback(
    (isRole: boolean, ossFileParams?: OssFileParams) => {
      if (ossFileParams) {
        pickedFile.current = ossFileParams;
      }
      const content = previewContentFor(state, isRole, ossFileParams);
      sessions.current.preview += 1;
      dispatch({ type: 'previewOpened' });
      previewRef.current?.setDisplayAttr(
        content.images,
        content.type,
        content.price,
        content.isFirstFree,
        content.isShowTwoBtn,
        content.ossFileParams,
      );
    },
    [state],
  );

  const onPreviewBtnClick = useCallback(
    (
      type: DressSubject,
      action: PreviewAction,
      ossFileParams?: OssFileParams,
    ) => {
      if (action === 'reCreate' && ossFileParams) {
        changeIllustration(ossFileParams);
        return;
      }
      closePreview();
      if (action === 'reCreate') {
        userCardRef.current?.picImg();
      } else {
        taggleDressDialog(type === 'role');
      }
    },
    [changeIllustration, closePreview, taggleDressDialog],
  );

  const submitDress = useCallback(
    (prompt: string, type: DressSubject) =>
      _changeSkin(type === 'role', true, prompt),
    [_changeSkin],
  );

  const changeRoleSkin = useCallback(() => {
    tracker.click('角色换装');
    taggleDressDialog(true);
  }, [tracker, taggleDressDialog]);

  const changeUserSkin = useCallback(
    () => taggleDressDialog(false),
    [taggleDressDialog],
  );

  const previewRole = useCallback(() => _previewImage(true), [_previewImage]);

  const previewUserImage = useCallback(
    (_flag: boolean, ossFileParams?: OssFileParams) =>
      _previewImage(false, ossFileParams),
    [_previewImage],
  );

  const taggleLoading = useCallback((show: boolean) => {
    if (show) {
      OrvLoading.show(overlayRef, { colorType: 'dark', isShowTitle: false });
    } else {
      OrvLoading.hide(overlayRef);
    }
  }, []);

  const showNoPhotoPerAlert = useCallback(() => {
    if (isAlive.current) {
      showNoPhotoPermissionAlert(overlayRef, t);
    }
  }, [t]);

  // Reached only from the upload sheet's first option, whose work is not settled.
  const userIllustration = useCallback(
    () => changeIllustration(undefined),
    [changeIllustration],
  );

  return {
    state,
    npcId,
    roleCardShow: !isEmptyText(state.roleData?.image?.imageUrl),
    overlayRef,
    dressDialogRef,
    userCardRef,
    previewRef,
    requestData,
    taggleDressDialog,
    closeDressDialog,
    submitDress,
    _changeSkin,
    changeRoleSkin,
    changeUserSkin,
    _previewImage,
    previewRole,
    previewUserImage,
    closePreview,
    onPreviewBtnClick,
    changeIllustration,
    taggleLoading,
    showNoPhotoPerAlert,
    userIllustration,
  };
}
