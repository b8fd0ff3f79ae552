import type React from 'react';
import { useCallback, useEffect } from 'react';
import { Pressable, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useI18n } from '../../i18n';
import { Page } from '../../pageFrame/Page';
import { reportMessage } from '../../platform/errorReporter';
import { pickFromPhotoLibrary } from '../../platform/photoPicker';
import { api, endpoints } from '../../services/api';
// Loaded with the page, not at the first upload: the upload service sets its
// process-wide values when it loads, and the release build loads named
// imports only when first used.
import '../../services/upload';
import { uploadFileURI } from '../../services/upload';
import { maskSecrets } from './maskSecrets';

const PAGE_NAME = 'nuvet明细页';

/**
 * Tries the credential endpoint once, when the page is first shown, and
 * picks and uploads a photo on a press; console only, and a closed page
 * takes no result. A cancel or a failure ends quietly. The upload (and its
 * credential retries) belongs to the whole process and goes on after the
 * page closed.
 */
function useDemoActions(): { handlePick: () => void } {
  const isOpen = useIsMounted();
  useEffect(() => {
    api
      .get(endpoints.getOssMediaStsToken, { page: 1, size: 10, accountType: 1 })
      .then(reply => {
        if (isOpen.current) {
          console.log('getOssMediaStsToken', maskSecrets(reply));
        }
      })
      .catch((error: unknown) => {
        if (isOpen.current) {
          console.log('错误啦~~~', error);
        }
      });
  }, [isOpen]);

  const handlePick = useCallback(() => {
    pickFromPhotoLibrary({
      mediaType: 'photo',
      selectionLimit: 1,
      includeBase64: true,
      quality: 1,
    })
      .then(result => {
        const uri = result.assets?.[0]?.uri;
        return uri && isOpen.current ? uploadFileURI(uri) : null;
      })
      .then(resp => {
        if (resp !== null && isOpen.current) {
          console.log('File resp:', resp);
        }
      })
      .catch((error: unknown) => {
        if (isOpen.current) {
          console.log('从相册选择失败', error);
        }
      });
  }, [isOpen]);
  return { handlePick };
}

function DemoContent(): React.JSX.Element {
  const { t } = useI18n();
  const { handlePick } = useDemoActions();
  // Every draw, on purpose: this page is where the reporter is tried out.
  reportMessage('EEEE, 上报的消息，啊啊啊啊啊啊啊啊啊');
  console.log('process-wide values', Object.keys(globalThis));
  return (
    <SafeAreaView style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <Text style={styles.title}>{PAGE_NAME}</Text>
      <Text style={styles.line}>以下行是国际化文案演示：</Text>
      <Text style={styles.line}>
        {t('Creative_Workshop_Feedback_Whether_Text1_150')}
      </Text>
      <Pressable
        style={styles.button}
        onPress={handlePick}
        accessibilityRole="button"
        testID="debug.demo.pick"
      >
        <Text style={styles.buttonText}>从相册选择</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** Tries out the error reporter, translation, the credential endpoint and the upload. */
export function DemoPage(): React.JSX.Element {
  return (
    <Page name={PAGE_NAME} style={styles.page}>
      <DemoContent />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { padding: 16, fontSize: 18, fontWeight: '600', color: '#222222' },
  line: { paddingHorizontal: 16, paddingVertical: 4, color: '#333333' },
  button: {
    margin: 16,
    minHeight: 44,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: '#00D9D1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark on the brand colour: white on it reads at 1.8:1 only.
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#222222',
    textAlign: 'center',
  },
});
