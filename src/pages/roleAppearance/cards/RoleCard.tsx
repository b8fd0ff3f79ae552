/*
 * Draws the character's card from its props alone and keeps no state. The record supplies just the
 * picture's address, and both callbacks go unchanged to the illustration area, whose buttons call
 * them.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useI18n } from '../../../i18n';
import type { RoleCardProps } from '../types';
import { CardBg, cardStyles } from './CardBg';
import { IllustrationArea } from './IllustrationArea';

/** The character card's elements are named under it. */
const ID = 'roleAppearance.roleCard';

/** The character's card: title, description and the framed illustration. */
export function RoleCard({
  roleData,
  onChangeSkin,
  onPreview,
}: RoleCardProps): ReactNode {
  // The title takes two lookups: the inner text is filled into the outer one as `key1`, so both
  // keys must exist.
  const { t } = useI18n();
  return (
    <CardBg testID={`${ID}.card`}>
      <Text
        style={[cardStyles.title, styles.title]}
        testID={`${ID}.title`}
        accessibilityRole="header"
      >
        {t('velto_card_title', {
          key1: t('OrvVirtualRoleChat_ImageSetting_CharacterImageTitle_271'),
        })}
      </Text>
      <Text style={cardStyles.description} testID={`${ID}.description`}>
        {t('OrvVirtualRoleChat_ImageSetting_CharacterImageTip_271')}
      </Text>
      <IllustrationArea
        imageUrl={roleData.image?.imageUrl ?? ''}
        onPreview={onPreview}
        onChangeSkin={onChangeSkin}
        previewLabelKey="OrvVirtualRoleChat_ImageSetting_PreviewRole_a11y"
        pictureLabelKey="OrvVirtualRoleChat_ImageSetting_PictureRole_a11y"
        testIDPrefix={ID}
      />
    </CardBg>
  );
}

/**
 * The card has no padding, so 39 puts the title 15 below the panel's top edge at 24. The user
 * card's title row uses the same 39 and 18, which keeps both titles aligned.
 */
const styles = StyleSheet.create({
  title: { marginTop: 39, marginLeft: 18 },
});
