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
  OverlayHost,
  type OverlayHandle,
  type OverlayRef,
} from '../../../../src/components/overlay';
import { Toast } from '../../../../src/components/toast';
import { useI18n } from '../../../../src/i18n';
import { storage } from '../../../../src/storage';
import { KitSection, KitStatus, type KitEntry } from './KitControls';

/** The gallery's own flag, so trying the checkbox never touches a real one. */
const OLD_STYLE_KEY = 'kit_gallery_old_style_alert';
/** A loading indicator takes every touch; the gallery ends its own after this. */
const LOADING_SHOWN_MS = 2000;

/** Timers that end with the gallery, so none fires on a closed screen. */
function useLater(): (ms: number, run: () => void) => void {
  // The first render's Set is kept for the component's whole life, so every render adds to and
  // removes from the same collection.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The Set is never replaced, only filled and emptied, so this local name still sees timers
    // added long after the effect ran.
    const pending = timers.current;
    // With an empty dependency list this cleanup waits for the unmount. A re-render, such as one
    // caused by `setLastId`, leaves pending timers running.
    return () => {
      pending.forEach(timer => clearTimeout(timer));
      pending.clear();
    };
  }, []);
  // Each render returns a new function, but all of them share the one Set, so a timer started by
  // an earlier render is still cancelled at unmount.
  return (ms, run) => {
    const timer = setTimeout(() => {
      // Removed before `run` is called, so the Set holds only timers still waiting, even if `run`
      // throws.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
}

/** Content of the caller's own, shown through `OrvAlert.show`. */
function CustomAlert({ overlayRef }: { overlayRef: OverlayRef }) {
  // Takes the ref as a prop because its close button has to reach the same container it was shown
  // on. It reports nothing to the status lines.
  return (
    <View style={styles.customBackdrop}>
      <View style={styles.customBox}>
        <Text style={styles.customText}>自定义弹窗内容</Text>
        <Pressable
          testID="kit.overlay.customClose"
          accessibilityRole="button"
          onPress={() => OrvAlert.hide(overlayRef)}
          style={styles.customButton}
        >
          <Text style={styles.customButtonText}>关闭</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One ref ties the screen together: `OverlayHost` receives it and every entry passes it to the
 * kit. Ids returned by the show calls go to `lastId`, while alert buttons write to `lastAction`,
 * so opening an alert leaves the previous action on display until a button is pressed.
 */
export function OverlayKitGallery(): React.JSX.Element {
  const { t } = useI18n();
  const overlayRef = useRef<OverlayHandle>(null);
  const later = useLater();
  const [lastAction, setLastAction] = useState('');
  const [lastId, setLastId] = useState('');

  // `over` is spread last, so its fields win: `context({ title: '叠放' })` changes the title and
  // keeps the message and both buttons. The merge is shallow, so passing `actions` would replace
  // the whole pair and with it the reporting to `lastAction`.
  const context = (over: Partial<AlertContext>): AlertContext => ({
    title: '提示',
    message: '这是一条用于演示的提示信息。',
    actions: [
      { type: 'cancel', title: '取消', onPress: () => setLastAction('cancel') },
      { type: 'done', title: '确定', onPress: () => setLastAction('done') },
    ],
    ...over,
  });

  // Returns the id at once and leaves the hiding to a timer: a press at 0 ms asks for the hide at
  // 2000 ms. The hide goes through `later`, so leaving the gallery sooner cancels it.
  const showLoading = (colorType: 'dark' | 'light') => {
    const id = OrvLoading.show(overlayRef, { colorType });
    later(LOADING_SHOWN_MS, () => OrvLoading.hide(overlayRef));
    return id;
  };

  // Rebuilt on each render. `KitSection` uses the `testID` as the React key, so it must stay
  // unique within a list.
  const alerts: KitEntry[] = [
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
      // Shares `OLD_STYLE_KEY` with the reset entry below; both must name the same key for the
      // reset to affect this alert.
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
      // Opens nothing, so there is no id to record; the action line confirms the press instead.
      run: () => {
        storage.remove(OLD_STYLE_KEY);
        setLastAction('flag reset');
      },
    },
    {
      testID: 'kit.overlay.showNuvetDialog',
      label: 'Nuvet dialog',
      // Gets the translator rather than a `context`, so the cancel and done handlers above are not
      // involved and `lastAction` keeps its value.
      run: () => setLastId(OrvAlert.showNuvetDialog(overlayRef, t)),
    },
    {
      testID: 'kit.overlay.showCustomAlert',
      label: 'Own content',
      // The ref is passed twice: once to say where to show the content, once for the content to
      // close itself.
      run: () =>
        setLastId(
          OrvAlert.show(overlayRef, <CustomAlert overlayRef={overlayRef} />),
        ),
    },
  ];

  const transient: KitEntry[] = [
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
      // Shown against their ranks: the container, not the order, puts the
      // toast on top.
      testID: 'kit.overlay.stack',
      label: 'Stack: toast, loading, alert',
      // All three are requested within one press. Only the alert's id reaches the status line; the
      // id from `showLoading` is dropped, but its timer still asks for the hide after 2000 ms.
      run: () => {
        Toast.show(overlayRef, '叠放演示');
        showLoading('dark');
        setLastId(OrvAlert.showAlert(overlayRef, context({ title: '叠放' })));
      },
    },
  ];

  // The ref starts as null, so the entries use it only from presses, never while rendering.
  return (
    <OverlayHost
      overlayRef={overlayRef}
      overlayTestID="kit.overlay"
      style={styles.root}
      testID="kit.overlay.gallery"
    >
      <ScrollView contentContainerStyle={styles.list}>
        <KitSection title="Alerts" entries={alerts} />
        <KitSection title="Loading and toast" entries={transient} />
        <KitSection title="Last result">
          <KitStatus testID="kit.overlay.lastId" label="id" value={lastId} />
          <KitStatus
            testID="kit.overlay.lastAction"
            label="action"
            value={lastAction}
          />
        </KitSection>
      </ScrollView>
    </OverlayHost>
  );
}

/**
 * The backdrop fills its positioned parent and centres a box of fixed width: on the 320-wide
 * phone, 240 leaves 40 on either side.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 24 },
  customBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  customBox: {
    width: 240,
    padding: 20,
    gap: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  customText: { fontSize: 15, color: '#222222' },
  customButton: {
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 18,
    backgroundColor: '#00D9D1',
  },
  customButtonText: { fontSize: 14, color: '#222222' },
});
