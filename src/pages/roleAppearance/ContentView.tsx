/*
 * Draws the role appearance page from one call of `useRoleAppearance`, which supplies the state,
 * the handlers and the refs that the markup wires to the cards, the outfit dialog and the preview.
 * Data goes down as props from `page.state`, and presses come back through the hook's callbacks.
 * The error view needs FAILED and the cards need SUCCESS, so a load state other than these two
 * leaves the area under the navigation bar blank. The dialog and the preview stay mounted in any
 * load state and are switched by `visible`, with their refs open to direct calls.
 */
import { type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChatImgs } from '../../assets/images';
import { EmptyView } from '../../components/emptyView/EmptyView';
import { NaviBar } from '../../components/naviBar/NaviBar';
import { OverlayHost } from '../../components/overlay/OverlayHost';
import { useI18n } from '../../i18n';
import { RoleCard } from './cards/RoleCard';
import { UserImageCard } from './cards/UserImageCard';
import { DressInputDialog } from './dressDialog/DressInputDialog';
import { AppearancePreview } from './preview/AppearancePreview';
import { LoadState, type ContentViewProps } from './types';
import { useRoleAppearance } from './useRoleAppearance';

/** The page body: cards by load state, the outfit dialog, the preview, and the page's overlays last. */
export function ContentView({ npcId }: ContentViewProps): ReactNode {
  const { t } = useI18n();
  // The top picture is positioned absolutely and has a fixed height, so its width must come from
  // the window; the hook redraws the page when the window size changes.
  const { width } = useWindowDimensions();
  // The bottom inset goes on the content area alone, so the cards end above the system bar: with
  // an inset of 34 they stop 34 above the root's edge.
  const { bottom } = useSafeAreaInsets();
  const page = useRoleAppearance(npcId);
  const { state } = page;

  // Child order is paint order here: the background picture comes first, so the bar and the cards
  // lie over it. `RoleCard` needs both `roleCardShow` and loaded `roleData`, while `UserImageCard`
  // is drawn on SUCCESS whatever `userData` holds.
  return (
    <OverlayHost
      overlayRef={page.overlayRef}
      style={styles.root}
      testID="roleAppearance.page.root"
    >
      <StatusBar
        barStyle="light-content"
        backgroundColor="transparent"
        translucent
      />
      <Image
        source={ChatImgs.roleAppearenceBg}
        style={[styles.topPicture, { width }]}
        resizeMode="cover"
        testID="roleAppearance.page.background"
      />
      <NaviBar
        title={t('OrvVirtualRoleChat_ImageSetting_Entry_271')}
        colorType="light"
      />
      <View
        style={[styles.content, { marginBottom: bottom }]}
        testID="roleAppearance.page.content"
      >
        {state.loadState === LoadState.FAILED ? (
          <EmptyView
            type="network"
            title=""
            subtitle={t(
              'OrvVirtualRoleChat_ImageSetting_UserImageRedrawFailed_271',
            )}
            retryText={t(
              'OrvVirtualRoleChat_ImageSetting_UserImageRedrawRetry_271',
            )}
            onRetry={page.requestData}
          />
        ) : null}
        {state.loadState === LoadState.SUCCESS ? (
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            testID="roleAppearance.page.scroll"
          >
            {page.roleCardShow && state.roleData ? (
              <RoleCard
                roleData={state.roleData}
                onChangeSkin={page.changeRoleSkin}
                onPreview={page.previewRole}
              />
            ) : null}
            <UserImageCard
              ref={page.userCardRef}
              userData={state.userData}
              isFirstFree={state.isFirstFree}
              roleCardShow={page.roleCardShow}
              npcId={page.npcId}
              changeSkin={page.changeUserSkin}
              previewImage={page.previewUserImage}
              taggleLoading={page.taggleLoading}
              showNoPhotoPerAlert={page.showNoPhotoPerAlert}
              userIllustration={page.userIllustration}
              isSwitchOn={state.isSwitchOn}
              toggleSwitch={page.toggleSwitch}
            />
          </ScrollView>
        ) : null}
      </View>
      <DressInputDialog
        ref={page.dressDialogRef}
        visible={state.dressDialogVisible}
        onClose={page.closeDressDialog}
        onSubmit={page.submitDress}
        price={state.dressPrice}
        placeholder={state.dressPlaceholder}
        type={state.dressType}
      />
      <AppearancePreview
        ref={page.previewRef}
        visible={state.previewVisible}
        onClose={page.closePreview}
        onBtnClick={page.onPreviewBtnClick}
      />
    </OverlayHost>
  );
}

/**
 * `topPicture` is out of the layout flow and takes no room, and `content` fills the height left
 * below the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topPicture: { position: 'absolute', top: 0, left: 0, height: 266 },
  content: { flex: 1, marginTop: 20 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 20 },
});
