/**
 * The sheet kit on its own: both navigation bars, both empty views, and
 * buttons that open the bottom sheet, the list sheet, the image preview and
 * the two permission alerts, so a person or a browser test can try them.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EmptyView } from '../../../../src/components/emptyView';
import { NaviBar } from '../../../../src/components/naviBar';
import {
  OverlayHost,
  type OverlayHandle,
} from '../../../../src/components/overlay';
import {
  showNoPhotoPermissionAlert,
  showNoStoragePermissionAlert,
} from '../../../../src/components/permissions';
import { useI18n } from '../../../../src/i18n';
import { KitSection, KitStatus, type KitEntry } from './KitControls';
import { SheetKitWindows, type OpenedWindow } from './SheetKitWindows';

/**
 * Two ways of opening run side by side here: the permission alerts are called imperatively through
 * `overlayRef`, while the sheets and the preview follow the `opened` state handed to
 * `SheetKitWindows`.
 */
export function SheetKitGallery(): React.JSX.Element {
  const { t } = useI18n();
  const overlayRef = useRef<OverlayHandle>(null);
  // A single value rather than one flag per window, so two windows can't be asked for at once;
  // choosing another replaces the first.
  const [opened, setOpened] = useState<OpenedWindow>('none');
  // Shared by the navigation bars, the empty views and the windows. The latest write wins, and
  // pressing the same control twice leaves the text unchanged.
  const [lastAction, setLastAction] = useState('');

  // These entries only set state. `onClosed` must bring it back to `'none'`, because setting the
  // value it already has changes nothing: a second press on "List sheet" would not open it again.
  const windows: KitEntry[] = [
    {
      testID: 'kit.sheet.openBottomSheet',
      label: 'Bottom sheet',
      run: () => setOpened('bottomSheet'),
    },
    {
      testID: 'kit.sheet.openListSheet',
      label: 'List sheet',
      run: () => setOpened('listSheet'),
    },
    {
      testID: 'kit.sheet.openPreview',
      label: 'Image preview',
      run: () => setOpened('preview'),
    },
  ];
  // Nothing from these calls is recorded, so the "Last result" line stays as it was when an alert
  // opens.
  const permissionAlerts: KitEntry[] = [
    {
      testID: 'kit.sheet.photoAlert',
      label: 'No photo permission',
      run: () => showNoPhotoPermissionAlert(overlayRef, t),
    },
    {
      testID: 'kit.sheet.storageAlert',
      label: 'No storage permission',
      run: () => showNoStoragePermissionAlert(overlayRef, t),
    },
  ];

  // `SheetKitWindows` sits beside the scroll view, not in it, so the windows are not part of the
  // scrolled content, yet stay inside the host.
  return (
    <OverlayHost
      overlayRef={overlayRef}
      overlayTestID="kit.sheet.overlay"
      style={styles.page}
      testID="kit.sheet.gallery"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <KitSection title="Navigation bars">
          <NaviBar
            title="浅色导航栏"
            backgroundColor="#1F1F23"
            onBackPress={() => setLastAction('back light')}
          />
          <NaviBar
            title="深色导航栏"
            colorType="dark"
            backgroundColor="#F5F6FA"
            onBackPress={() => setLastAction('back dark')}
          />
        </KitSection>
        <KitSection title="Sheets and preview" entries={windows} />
        <KitSection title="Permission alerts" entries={permissionAlerts} />
        <KitSection title="Last result">
          <KitStatus
            testID="kit.sheet.lastAction"
            label="action"
            value={lastAction}
          />
        </KitSection>
        <KitSection title="Empty views: in a box that grows, and in a fixed frame as a page's content area, where it scrolls">
          <View style={styles.growingBox} testID="kit.sheet.emptyBox.growing">
            <EmptyView
              type="network"
              onRetry={() => setLastAction('retry network')}
            />
          </View>
          <View style={styles.fixedBox} testID="kit.sheet.emptyBox.fixed">
            <EmptyView
              type="default"
              onRetry={() => setLastAction('retry default')}
            />
          </View>
        </KitSection>
      </ScrollView>

      <SheetKitWindows
        opened={opened}
        onClosed={() => setOpened('none')}
        onAction={setLastAction}
      />
    </OverlayHost>
  );
}

/**
 * The two boxes differ once the content outgrows 360: at 420 high, `growingBox` becomes 420, while
 * `fixedBox` stays at 360 and clips whatever the view inside does not scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  // As high as the view needs at larger text, 360 at least.
  growingBox: { minHeight: 360, borderRadius: 8, overflow: 'hidden' },
  fixedBox: { height: 360, borderRadius: 8, overflow: 'hidden' },
});
