import { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { ChatImgs, ComponentsImgs } from '../../../assets/images';
import { commonStyles } from '../../../assets/commonStyles';
import { useI18n } from '../../../i18n';
import { UserImageState, type UserImageCardProps } from '../types';
import { UploadActionSheet } from '../uploadSheet/UploadActionSheet';
import { CardBg, cardStyles } from './CardBg';
import { IllustrationArea } from './IllustrationArea';
import { UploadArea } from './UploadArea';
import { useUserImageCard } from './userImageState';

/** The user card's elements are named under it. */
const ID = 'roleAppearance.userCard';

/**
 * The user's card: the illustration with its use switch, or the invitation
 * to upload a full-body photo for the first redraw.
 */
export function UserImageCard(props: UserImageCardProps): ReactNode {
  const { userData, isFirstFree, roleCardShow } = props;
  const { t } = useI18n();
  const card = useUserImageCard(props);
  // Past this scale the title of a small phone has no room beside the tag and
  // the redraw button: the row wraps and each keeps its own place.
  const wrapped = useWindowDimensions().fontScale > WRAP_ABOVE_SCALE;
  if (!userData) {
    return null;
  }
  const { cardState } = card;
  const isUploaded = cardState === UserImageState.UPLOADED;
  const hasRedrawButton = isUploaded || cardState === UserImageState.REGINING;
  const applyLabel = t(
    'OrvVirtualRoleChat_ImageSetting_UserImageApplyButton_271',
  );
  const title = t('velto_card_title', {
    key1: t('OrvVirtualRoleChat_ImageSetting_UserImageTitle_271'),
  });

  return (
    <CardBg
      style={roleCardShow ? styles.belowRoleCard : undefined}
      testID={`${ID}.card`}
    >
      <View style={[styles.titleRow, wrapped && styles.wrappedRow]}>
        <Text
          style={[cardStyles.title, styles.shrink]}
          testID={`${ID}.title`}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {isFirstFree ? (
          <Text
            style={[
              commonStyles.redNote,
              styles.freeTag,
              // It rides over the space of a closing bracket only; a title
              // without one would lose its last letters under it.
              !title.endsWith('」') && styles.freeTagApart,
              wrapped && styles.inFlow,
            ]}
            testID={`${ID}.freeTag`}
          >
            {t('OrvVirtualRoleChat_ImageSetting_UserImageTitleFreeTag_271')}
          </Text>
        ) : null}
        {hasRedrawButton ? (
          <Pressable
            style={[
              styles.redraw,
              cardState === UserImageState.REGINING && styles.half,
            ]}
            onPress={card.picImgAndUpload}
            accessibilityRole="button"
            testID={`${ID}.redraw`}
          >
            <Image
              source={ChatImgs.roleAppearenceReload}
              style={styles.reload}
            />
            <Text style={styles.redrawText}>
              {t('OrvVirtualRoleChat_ImageSetting_UserImageRedrawAgain_271')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={cardStyles.description} testID={`${ID}.description`}>
        {t('OrvVirtualRoleChat_ImageSetting_UserImageTip_271')}
      </Text>
      {isUploaded ? (
        <>
          <IllustrationArea
            imageUrl={userData.image?.imageUrl ?? ''}
            onPreview={card.onPreview}
            onChangeSkin={card.onChangeSkin}
            previewLabelKey="OrvVirtualRoleChat_ImageSetting_PreviewUser_a11y"
            pictureLabelKey="OrvVirtualRoleChat_ImageSetting_PictureUser_a11y"
            testIDPrefix={ID}
          />
          <View style={styles.switchRow}>
            <Text style={[styles.switchLabel, styles.shrink]}>
              {applyLabel}
            </Text>
            <Pressable
              style={styles.fixed}
              onPress={props.toggleSwitch}
              accessibilityRole="switch"
              accessibilityLabel={applyLabel}
              accessibilityState={{ checked: props.isSwitchOn }}
              testID={`${ID}.switch`}
            >
              <Image
                source={
                  props.isSwitchOn
                    ? ComponentsImgs.switchOpen
                    : ComponentsImgs.switchClose
                }
                style={commonStyles.switchImage}
                testID={props.isSwitchOn ? `${ID}.switchOn` : `${ID}.switchOff`}
              />
            </Pressable>
          </View>
        </>
      ) : (
        <UploadArea cardState={cardState} onPick={card.picImgAndUpload} />
      )}
      <UploadActionSheet
        visible={card.isSheetOpen}
        onClose={card.closeUploadSheet}
        onUploadImage={card.onUploadImage}
      />
    </CardBg>
  );
}

const WRAP_ABOVE_SCALE = 1.5;

const styles = StyleSheet.create({
  belowRoleCard: { marginTop: 18 },
  // Long or enlarged labels wrap; the switch and the redraw button keep their size.
  shrink: { flexShrink: 1 },
  fixed: { flexShrink: 0, marginLeft: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 39,
    marginHorizontal: 18,
  },
  // The tag rides up over the end of the title: 27 from the card's top.
  freeTag: {
    marginLeft: -20,
    marginTop: 27 - 39,
    overflow: 'hidden',
    flexShrink: 0,
    // The pill grows with enlarged text instead of cutting it.
    height: 'auto',
    minHeight: 15,
  },
  freeTagApart: { marginLeft: 4 },
  // The gaps stand only between pieces on one line: a piece that wrapped
  // starts at the row's left edge, under the title.
  wrappedRow: {
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
  },
  inFlow: { marginLeft: 0, marginTop: 0 },
  redraw: {
    marginLeft: 'auto',
    paddingLeft: 8,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: { opacity: 0.5 },
  reload: { width: 14, height: 14 },
  redrawText: { marginLeft: 4, fontSize: 13, color: '#00D9D1' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 18,
    marginBottom: 10,
  },
  switchLabel: { fontSize: 12, fontWeight: '500', color: '#FFFFFF' },
});
