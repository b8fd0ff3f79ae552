/**
 * The sheet kit on its own: both navigation bars, both empty views, and
 * buttons that open the bottom sheet, the list sheet, the image preview and
 * the two permission alerts, so a person or a browser test can try them.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  BottomSheet,
  type BottomSheetHandle,
} from '../../../../src/components/bottomSheet';
import { EmptyView } from '../../../../src/components/emptyView';
import { ImagePreviewModal } from '../../../../src/components/imagePreview';
import { ListActionSheet } from '../../../../src/components/listActionSheet';
import { NaviBar } from '../../../../src/components/naviBar';
import {
  OverlayContainer,
  type OverlayHandle,
} from '../../../../src/components/overlay';
import {
  showNoPhotoPermissionAlert,
  showNoStoragePermissionAlert,
} from '../../../../src/components/permissions';
import { useI18n } from '../../../../src/i18n';

const SAMPLES = [
  { uri: '/media/sample-1.jpg' },
  { uri: '/media/sample-2.jpg' },
  { uri: '/media/sample-3.jpg' },
];

type Opened = 'none' | 'bottomSheet' | 'listSheet' | 'preview';

function KitButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

export function SheetKitGallery(): React.JSX.Element {
  const { t } = useI18n();
  const overlayRef = useRef<OverlayHandle>(null);
  const sheetRef = useRef<BottomSheetHandle>(null);
  const [opened, setOpened] = useState<Opened>('none');
  const [lastAction, setLastAction] = useState('');
  const close = () => setOpened('none');

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <NaviBar
          title="浅色导航栏"
          backgroundColor="#1F1F23"
          onBackPress={() => setLastAction('back light')}
        />
        <NaviBar
          title="深色导航栏"
          colorType="dark"
          backgroundColor="#FFFFFF"
          onBackPress={() => setLastAction('back dark')}
        />
        <View style={styles.buttons}>
          <KitButton
            testID="kit.sheet.openBottomSheet"
            label="Bottom sheet"
            onPress={() => setOpened('bottomSheet')}
          />
          <KitButton
            testID="kit.sheet.openListSheet"
            label="List sheet"
            onPress={() => setOpened('listSheet')}
          />
          <KitButton
            testID="kit.sheet.openPreview"
            label="Image preview"
            onPress={() => setOpened('preview')}
          />
          <KitButton
            testID="kit.sheet.photoAlert"
            label="No photo permission"
            onPress={() => showNoPhotoPermissionAlert(overlayRef, t)}
          />
          <KitButton
            testID="kit.sheet.storageAlert"
            label="No storage permission"
            onPress={() => showNoStoragePermissionAlert(overlayRef, t)}
          />
        </View>
        <Text testID="kit.sheet.lastAction" style={styles.status}>
          {lastAction || '—'}
        </Text>
        <View style={styles.emptyBox}>
          <EmptyView
            type="network"
            onRetry={() => setLastAction('retry network')}
          />
        </View>
        <View style={styles.emptyBox}>
          <EmptyView
            type="default"
            onRetry={() => setLastAction('retry default')}
          />
        </View>
      </ScrollView>

      <BottomSheet
        ref={sheetRef}
        visible={opened === 'bottomSheet'}
        onClose={close}
      >
        <View style={styles.sheetBody}>
          <Text style={styles.sheetTitle}>底部弹层</Text>
          <KitButton
            testID="kit.sheet.liftSheet"
            label="Lift by 120"
            onPress={() => sheetRef.current?.setKeyboardOffset(-120)}
          />
          <KitButton
            testID="kit.sheet.lowerSheet"
            label="Back down"
            onPress={() => sheetRef.current?.setKeyboardOffset(0)}
          />
        </View>
      </BottomSheet>

      <ListActionSheet
        visible={opened === 'listSheet'}
        onClose={close}
        onCancel={() => setLastAction('list cancel')}
      >
        <KitButton
          testID="kit.sheet.option.camera"
          label="拍照"
          onPress={() => {
            setLastAction('option camera');
            close();
          }}
        />
        {false}
        <KitButton
          testID="kit.sheet.option.album"
          label="从相册选择"
          onPress={() => {
            setLastAction('option album');
            close();
          }}
        />
      </ListActionSheet>

      <ImagePreviewModal
        images={SAMPLES}
        visible={opened === 'preview'}
        onClose={close}
        previewTitle="图片预览"
        onSaveSuccess={() => setLastAction('save success')}
        onSaveFail={() => setLastAction('save fail')}
        renderFooter={() => (
          <Text testID="kit.sheet.previewFooter" style={styles.footer}>
            页脚内容
          </Text>
        )}
      />

      <OverlayContainer ref={overlayRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24, gap: 12 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
  },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: '#00D9D1',
  },
  buttonText: { fontSize: 14, color: '#222222' },
  status: { paddingHorizontal: 12, fontSize: 12, color: '#666666' },
  emptyBox: { height: 360 },
  sheetBody: { padding: 20, gap: 12 },
  sheetTitle: { fontSize: 16, fontWeight: '600', color: '#222222' },
  footer: { color: '#FFFFFF', textAlign: 'center', paddingVertical: 12 },
});
