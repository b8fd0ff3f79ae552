import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { routes } from '../../routes/routes';
import { OrvAlert } from '../../components/alert/OrvAlert';
import { OrvLoading } from '../../components/loading/OrvLoading';
import type { OverlayHandle } from '../../components/overlay/types';
import { Router } from '../../host';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useI18n } from '../../i18n';
import { usePageContext } from '../../pageFrame/PageContext';
import { api, endpoints } from '../../services/api';
import { firstRule, judgeRedeemReply, type RedeemRule } from './redeemReply';

/** Loads the rules once the page is shown; a late reply after the page went is dropped. */
function useRedeemRule(): RedeemRule | null {
  const [rule, setRule] = useState<RedeemRule | null>(null);
  useEffect(() => {
    let isActive = true;
    api
      .get(endpoints.redeemCodeRule, { type: 'REDEEM_CODE' })
      .then(body => {
        const first = firstRule(body);
        if (isActive && first) {
          setRule(first);
        }
      })
      .catch((error: unknown) => {
        console.log('错误啦~~~', error);
      });
    return () => {
      isActive = false;
    };
  }, []);
  return rule;
}

/** Everything the redeem page does; the views only draw it. */
export function useRedeemCode() {
  const { tracker } = usePageContext();
  const { t } = useI18n();
  const overlayRef = useRef<OverlayHandle | null>(null);
  const isMounted = useIsMounted();
  const isSubmitting = useRef(false);
  const rule = useRedeemRule();
  const [code, setCode] = useState('');
  // The submit handler reads the code here, so it stays the same function
  // across keystrokes and the button need not redraw for each one.
  const codeRef = useRef(code);
  useLayoutEffect(() => {
    codeRef.current = code;
  }, [code]);
  // Set only by a submit, so the user still sees why until the next one.
  const [errorText, setErrorText] = useState('');

  const handleSubmit = useCallback(() => {
    const handleShowAlert = (redeemMsg: string) => {
      tracker.click('兑换成功');
      OrvAlert.showAlert(overlayRef, {
        title: t('m_redeemcode_Exchange_Success_146'),
        message: redeemMsg,
        actions: [
          {
            type: 'done',
            title: t('m_redeemcode_View_Now_146'),
            onPress: () => {
              console.log('点击跳转');
              Router.push(routes.veltoStore, {});
            },
          },
        ],
      });
    };

    // The press does not wait: the outcome reaches the screen through state.
    (async () => {
      const typed = codeRef.current;
      console.log('立即兑换', typed);
      if (typed.trim() === '') {
        setErrorText(t('velto_redeemcode_code_empty'));
        return;
      }
      // The loading layer absorbs touches, but not a second press in the same frame.
      if (isSubmitting.current) {
        return;
      }
      isSubmitting.current = true;
      OrvLoading.show(overlayRef, { colorType: 'dark', isShowTitle: false });
      let body: unknown;
      try {
        body = await api.post(endpoints.submitRefeemCode, {
          redeemCode: typed,
        });
      } catch (error) {
        // The technical detail is for the console; the user reads that the
        // request failed (no connection, a body that is not JSON) and can
        // only try again later.
        console.log('请求失败', error);
        if (isMounted.current) {
          setErrorText(t('Common_Network_toast1'));
        }
        return;
      } finally {
        OrvLoading.hide(overlayRef);
        isSubmitting.current = false;
      }
      console.log('请求成功', body);
      if (!isMounted.current) {
        return;
      }
      const outcome = judgeRedeemReply(body, t);
      if ('errorText' in outcome) {
        setErrorText(outcome.errorText);
        return;
      }
      setErrorText('');
      handleShowAlert(outcome.redeemMsg);
    })().catch((error: unknown) => {
      console.log('请求失败', error);
    });
  }, [isMounted, t, tracker]);

  return { overlayRef, code, setCode, errorText, rule, handleSubmit };
}

export type RedeemCodeState = ReturnType<typeof useRedeemCode>;
