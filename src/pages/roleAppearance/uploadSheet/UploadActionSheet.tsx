import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ListActionSheet } from '../../../components/listActionSheet/ListActionSheet';
import { OverlayContainer } from '../../../components/overlay/OverlayContainer';
import { type OverlayHandle } from '../../../components/overlay/types';
import {
  requestPhoto,
  showNoPhotoPermissionAlert,
} from '../../../components/permissions';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { useTimeouts } from '../../../hooks/useTimeouts';
import { useI18n } from '../../../i18n';
import { PriceRow } from '../PriceRow';
import type { UploadActionSheetProps } from '../types';

/** The choice is reported once the sheet has begun to slide away. */
const CURRENT_IMAGE_DELAY_MS = 100;
const NEW_IMAGE_DELAY_MS = 200;

// The fixed price of this sheet: not from the price list.
const OPTION_PRICE = '6';

/**
 * Two redraw options over the list sheet. Its permission alert comes after
 * the sheet has begun to close, so it goes to a container of its own that
 * stays on screen with the card (the alert itself is a modal window).
 */
export function UploadActionSheet({
  visible,
  onClose,
  onUploadImage,
}: UploadActionSheetProps): ReactNode {
  const { t } = useI18n();
  const alertRef = useRef<OverlayHandle | null>(null);
  const later = useTimeouts();
  const isMounted = useIsMounted();

  const chooseCurrent = () => {
    onClose();
    later(CURRENT_IMAGE_DELAY_MS, () => onUploadImage(0));
  };

  const chooseNew = () => {
    onClose();
    later(NEW_IMAGE_DELAY_MS, () => {
      console.log('上传新形象转绘');
      requestPhoto().then(
        granted => {
          // The card may have gone while the system asked.
          if (!isMounted.current) {
            return;
          }
          if (granted) {
            onUploadImage(1);
          } else {
            showNoPhotoPermissionAlert(alertRef, t);
          }
        },
        (error: unknown) => console.log('相册权限请求失败:', error),
      );
    });
  };

  return (
    <>
      <ListActionSheet visible={visible} onClose={onClose} onCancel={logCancel}>
        <SheetOption
          text={t('OrvVirtualRoleChat_ImageSetting_UploadSheetCurrent_271')}
          onPress={chooseCurrent}
          testID="roleAppearance.uploadSheet.current"
        />
        <SheetOption
          text={t('OrvVirtualRoleChat_ImageSetting_UploadSheetNew_271')}
          onPress={chooseNew}
          testID="roleAppearance.uploadSheet.new"
        />
      </ListActionSheet>
      <OverlayContainer ref={alertRef} />
    </>
  );
}

// The sheet runs it 200 ms after its cancel button.
function logCancel(): void {
  console.log('取消');
}

type OptionProps = { text: string; onPress(): void; testID: string };

function SheetOption({ text, onPress, testID }: OptionProps): ReactNode {
  return (
    <Pressable
      style={styles.option}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.optionText}>{text}</Text>
      <PriceRow price={OPTION_PRICE} styles={styles} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    alignItems: 'center',
    paddingVertical: 7,
    paddingHorizontal: 20,
  },
  optionText: { fontSize: 14, color: '#222222', fontWeight: '500' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 14, color: '#222222', fontWeight: '400' },
  unit: { fontSize: 12, color: '#222222', fontWeight: '400' },
});
