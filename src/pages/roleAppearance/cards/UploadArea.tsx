/*
 * Fills the user card's image area while there is no illustration to show. The card state passed
 * in picks the look: an invitation with an add button, or a waiting animation with a text under
 * it, joined by a retry button after a failure. Both buttons call the same callback, and the look
 * changes only when the parent passes another state.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ChatImgs } from '../../../assets/images';
import { Lottie } from '../../../assets/lottie';
import { useI18n } from '../../../i18n';
import { LottieAnimation } from '../../../platform/lottie';
import { UserImageState } from '../types';
import { cardStyles } from './CardBg';

/** The upload area belongs to the user card: its elements are named under it. */
const ID = 'roleAppearance.userCard';

type Props = {
  /**
   * INIT shows the invitation and FAILED the retry button; every other value falls through to the
   * plain waiting look. The user card draws its illustration instead of this area for UPLOADED.
   */
  cardState: UserImageState;
  /**
   * Serves the first pick and the retry alike, so a retry starts again from choosing a picture.
   */
  onPick(): void;
};

/** The image area before there is an illustration: the invitation, or the waiting look. */
export function UploadArea({ cardState, onPick }: Props): ReactNode {
  const { t } = useI18n();
  // Used twice: as the visible line and as the label of the add button, which holds only an icon
  // and would otherwise have no name for a screen reader.
  const invite = t('OrvVirtualRoleChat_ImageSetting_UserImageUpload_271');
  // Matters only outside INIT; a failure keeps the animation and swaps the text below it.
  const isFailed = cardState === UserImageState.FAILED;
  return (
    <View
      style={[cardStyles.imageArea, styles.area]}
      testID={`${ID}.uploadArea`}
    >
      <Image
        source={ChatImgs.roleAppearenceUploadBg}
        style={styles.background}
        resizeMode="stretch"
      />
      {cardState === UserImageState.INIT ? (
        <>
          <Pressable
            onPress={onPick}
            accessibilityRole="button"
            accessibilityLabel={invite}
            testID={`${ID}.upload`}
          >
            <Image
              source={ChatImgs.roleAppearenceUploadAdd}
              style={styles.add}
            />
          </Pressable>
          <Text style={styles.invite} testID={`${ID}.invite`}>
            {invite}
          </Text>
          <Text style={styles.hint} testID={`${ID}.uploadHint`}>
            {t('OrvVirtualRoleChat_ImageSetting_UserImageUploadText_271')}
          </Text>
        </>
      ) : (
        <>
          <LottieAnimation
            source={Lottie.loadingWhite}
            size={36}
            testID={`${ID}.waiting`}
          />
          <Text style={styles.waitingText}>
            {t(
              isFailed
                ? 'OrvVirtualRoleChat_ImageSetting_UserImageRedrawFailed_271'
                : 'OrvVirtualRoleChat_ImageSetting_UserImageRedrawWaiting_271',
            )}
          </Text>
          {isFailed ? (
            <Pressable
              style={styles.retry}
              onPress={onPick}
              accessibilityRole="button"
              testID={`${ID}.retry`}
            >
              <Text style={styles.retryText}>
                {t('OrvVirtualRoleChat_ImageSetting_UserImageRedrawRetry_271')}
              </Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * `area` comes after the shared `imageArea` style and must reset its fixed height of 190, or the
 * box could not grow. Width, the 89.5% limit and the outer margins still come from there: on a
 * card 280 wide the area is about 250 wide, leaving about 218 for text inside the padding.
 */
const styles = StyleSheet.create({
  // 190 high at the usual text size; larger text makes it taller, and its
  // lines wrap centred, clear of the edges.
  area: {
    height: 'auto',
    minHeight: 190,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  add: { width: 30, height: 30 },
  invite: {
    marginTop: 12,
    fontSize: 14,
    color: '#3A3735',
    textAlign: 'center',
  },
  hint: { marginTop: 8, fontSize: 10, color: '#999999', textAlign: 'center' },
  waitingText: {
    marginTop: 6,
    fontSize: 12,
    color: '#666666',
    textAlign: 'center',
  },
  retry: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 0.696,
    borderColor: '#666666',
    borderRadius: 13.913,
  },
  retryText: { fontSize: 10, color: '#999999' },
});
