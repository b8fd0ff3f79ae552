/**
 * The windows of the sheet gallery: the bottom sheet, the list sheet and the
 * image preview, at most one of them open at a time.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BottomSheet,
  type BottomSheetHandle,
} from '../../../../src/components/bottomSheet';
import {
  ImagePreviewModal,
  type PreviewImage,
} from '../../../../src/components/imagePreview';
import { ListActionSheet } from '../../../../src/components/listActionSheet';
import { KitButton } from './KitControls';

/**
 * Holding a single value is what keeps two windows from being open together: each `visible` below
 * compares it with one window's name, and 'none' matches no comparison, so all three stay hidden.
 */
export type OpenedWindow = 'none' | 'bottomSheet' | 'listSheet' | 'preview';

/** Pictures the dev backend serves, so the download really fetches one. */
export const KIT_PREVIEW_IMAGES: PreviewImage[] = [
  { uri: '/media/outfit-1.jpg' },
  { uri: '/media/outfit-2.jpg' },
  { uri: '/media/generated-1.jpg' },
];

/**
 * Keeps no state; the caller's `onPress` decides what a tap means. The style function runs again
 * when a press starts or ends, so the row dims to 0.7 while held; otherwise `pressed && ...` gives
 * false, which React Native ignores in a style array.
 */
function SheetOption({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

type Props = {
  /**
   * Owned by the parent and only read here, so a window goes away only when the parent answers
   * `onClosed` with another value.
   */
  opened: OpenedWindow;
  /**
   * Shared by all three windows and called without saying which one closed.
   */
  onClosed: () => void;
  /** Tells the gallery what the last press did. */
  onAction: (what: string) => void;
};

/**
 * All three windows are rendered whatever `opened` says and are switched through `visible` alone.
 */
export function SheetKitWindows({
  opened,
  onClosed,
  onAction,
}: Props): React.JSX.Element {
  // Null until the sheet has attached its handle, hence the `?.` in the two buttons: a press
  // before that does nothing. They move the sheet through this handle, -120 to lift it and 0 to
  // put it back, without touching `opened`.
  const sheetRef = useRef<BottomSheetHandle>(null);
  // Runs while rendering and returns the press handler: choose('option camera') reports nothing
  // until the row is tapped, and then the report goes out before the request to close.
  const choose = (what: string) => () => {
    onAction(what);
    onClosed();
  };

  return (
    <>
      <BottomSheet
        ref={sheetRef}
        visible={opened === 'bottomSheet'}
        onClose={onClosed}
      >
        <View style={styles.sheetBody} testID="kit.sheet.bottomSheet">
          <Text style={styles.sheetTitle}>底部弹层</Text>
          <Text style={styles.sheetHint}>点击遮罩关闭</Text>
          <View style={styles.sheetButtons}>
            <KitButton
              testID="kit.sheet.liftSheet"
              label="Lift by 120"
              run={() => sheetRef.current?.setKeyboardOffset(-120)}
            />
            <KitButton
              testID="kit.sheet.lowerSheet"
              label="Back down"
              run={() => sheetRef.current?.setKeyboardOffset(0)}
            />
          </View>
        </View>
      </BottomSheet>

      <ListActionSheet
        visible={opened === 'listSheet'}
        onClose={onClosed}
        onCancel={() => onAction('list cancel')}
      >
        <SheetOption
          testID="kit.sheet.option.camera"
          label="拍照"
          onPress={choose('option camera')}
        />
        {/* Left out: gets no separator of its own. */}
        {false}
        <SheetOption
          testID="kit.sheet.option.album"
          label="从相册选择"
          onPress={choose('option album')}
        />
      </ListActionSheet>

      <ImagePreviewModal
        images={KIT_PREVIEW_IMAGES}
        visible={opened === 'preview'}
        onClose={onClosed}
        previewTitle="图片预览"
        onSaveSuccess={() => onAction('save success')}
        onSaveFail={() => onAction('save fail')}
        renderFooter={() => (
          <Text testID="kit.sheet.previewFooter" style={styles.footer}>
            页脚内容
          </Text>
        )}
      />
    </>
  );
}

/**
 * Can stand below the components because they read it only when they render, after the whole
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  sheetBody: { padding: 20, gap: 12 },
  sheetTitle: { fontSize: 16, fontWeight: '600', color: '#222222' },
  sheetHint: { fontSize: 13, color: '#666666' },
  sheetButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { paddingVertical: 16, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  optionText: { fontSize: 16, color: '#222222' },
  footer: { color: '#FFFFFF', textAlign: 'center', paddingVertical: 12 },
});
