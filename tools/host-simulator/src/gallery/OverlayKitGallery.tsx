/**
 * The overlay kit on its own: buttons that open every kind of alert, the
 * loading indicator and the toast on one container, so a person or a browser
 * test can see how they look and stack.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OrvAlert, type AlertContext } from '../../../../src/components/alert';
import { OrvLoading } from '../../../../src/components/loading';
import {
  OverlayContainer,
  type OverlayHandle,
} from '../../../../src/components/overlay';
import { Toast } from '../../../../src/components/toast';
import { useI18n } from '../../../../src/i18n';
import { storage } from '../../../../src/storage';

/** The gallery's own flag, so trying the checkbox never touches a real one. */
const OLD_STYLE_KEY = 'kit_gallery_old_style_alert';
/** A loading indicator takes every touch; the gallery ends its own after this. */
const LOADING_SHOWN_MS = 2000;

type Entry = { testID: string; label: string; run: () => void };

export function OverlayKitGallery(): React.JSX.Element {
  const { t } = useI18n();
  const overlayRef = useRef<OverlayHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [lastAction, setLastAction] = useState('');
  const [lastId, setLastId] = useState('');

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(timer => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const context = (over: Partial<AlertContext>): AlertContext => ({
    title: '提示',
    message: '这是一条用于演示的提示信息。',
    actions: [
      { type: 'cancel', title: '取消', onPress: () => setLastAction('cancel') },
      { type: 'done', title: '确定', onPress: () => setLastAction('done') },
    ],
    ...over,
  });

  const showLoading = (colorType: 'dark' | 'light') => {
    const id = OrvLoading.show(overlayRef, { colorType });
    later(LOADING_SHOWN_MS, () => OrvLoading.hide(overlayRef));
    return id;
  };

  const entries: Entry[] = [
    {
      testID: 'kit.overlay.showAlert',
      label: 'Plain alert',
      run: () => setLastId(OrvAlert.showAlert(overlayRef, context({}))),
    },
    {
      testID: 'kit.overlay.showImportantAlert',
      label: 'Illustrated alert',
      run: () =>
        setLastId(
          OrvAlert.showImportantAlert(
            overlayRef,
            context({ image: 'ok', btnAlignment: 'horizontal' }),
          ),
        ),
    },
    {
      testID: 'kit.overlay.showModalAlert',
      label: 'Modal illustrated alert',
      run: () =>
        setLastId(
          OrvAlert.showModalImportantAlert(
            overlayRef,
            context({ image: 'error', btnAlignment: 'vertical' }),
          ),
        ),
    },
    {
      testID: 'kit.overlay.showOldStyleAlert',
      label: 'Old-style alert with checkbox',
      run: () =>
        setLastId(
          OrvAlert.showModalImportantOldStyleAlert(
            overlayRef,
            context({ checkboxKey: OLD_STYLE_KEY, checkboxTitle: '不再提醒' }),
          ),
        ),
    },
    {
      testID: 'kit.overlay.resetOldStyleFlag',
      label: 'Forget the checkbox flag',
      run: () => {
        storage.remove(OLD_STYLE_KEY);
        setLastAction('flag reset');
      },
    },
    {
      testID: 'kit.overlay.showNuvetDialog',
      label: 'Nuvet dialog',
      run: () => setLastId(OrvAlert.showNuvetDialog(overlayRef, t)),
    },
    {
      testID: 'kit.overlay.showLoading',
      label: 'Loading (dark)',
      run: () => setLastId(showLoading('dark')),
    },
    {
      testID: 'kit.overlay.showLoadingLight',
      label: 'Loading (light)',
      run: () => setLastId(showLoading('light')),
    },
    {
      testID: 'kit.overlay.showToast',
      label: 'Toast',
      run: () => setLastId(Toast.show(overlayRef, '操作成功')),
    },
    {
      testID: 'kit.overlay.stack',
      label: 'Stack: alert, loading, toast',
      run: () => {
        OrvAlert.showAlert(overlayRef, context({ title: '叠放' }));
        showLoading('dark');
        setLastId(Toast.show(overlayRef, '叠放演示'));
      },
    },
  ];

  return (
    <View style={styles.root} testID="kit.overlay.gallery">
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map(entry => (
          <Pressable
            key={entry.testID}
            style={styles.button}
            onPress={entry.run}
            accessibilityRole="button"
            testID={entry.testID}
          >
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
        <Text style={styles.status} testID="kit.overlay.lastId">
          {lastId}
        </Text>
        <Text style={styles.status} testID="kit.overlay.lastAction">
          {lastAction}
        </Text>
      </ScrollView>
      <OverlayContainer ref={overlayRef} testID="kit.overlay" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, minHeight: 560 },
  list: { padding: 16, gap: 8 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#EEF6F6',
  },
  label: { fontSize: 14, color: '#22403F' },
  status: { fontSize: 12, color: '#666666' },
});
