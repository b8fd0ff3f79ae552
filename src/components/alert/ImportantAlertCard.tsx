/*
 * Draws the illustrated alert: an optional picture, and under it a box with title, message and the
 * context's buttons. The card has no backdrop, window or dialog role of its own; the frame around
 * it brings those, so the same card serves both the overlay and the modal form. A button press
 * goes to `pressAction` together with the `hide` the card was given.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ComponentsImgs } from '../../assets/images';
import { alertPictureOf, PICTURE_ROOM } from './alertImages';
import { ImportantButton } from './ImportantButton';
import { isVertical, pressAction } from './pressAction';
import { ALERT_WIDTH, AlertCommonStyles, frameStyles } from './styles';
import type { AlertContext, HideAlerts } from './types';

type Props = { context: AlertContext; hide: HideAlerts };

/**
 * Picture and box as one group. With a picture the group is pulled up by the
 * picture's extra height, so the box sits at the same place whatever the
 * picture and a taller picture reaches further up.
 */
export function ImportantAlertCard({
  context,
  hide,
}: Props): React.JSX.Element {
  // A picture 30 taller than `PICTURE_ROOM` gives a top margin of -30. Margin and picture together
  // then still take up `PICTURE_ROOM`, so a frame that centres the group leaves the box in place.
  // Without a picture there is no margin.
  const picture = alertPictureOf(context.image);
  // The container's direction and the buttons' `isRow` both come from this one value, so they
  // cannot disagree.
  const isColumn = isVertical(context.btnAlignment);
  return (
    <View
      style={picture ? { marginTop: PICTURE_ROOM - picture.height } : null}
      testID="alert.group"
    >
      {picture ? (
        <Image
          source={picture.source}
          style={{ width: ALERT_WIDTH, height: picture.height }}
          resizeMode="stretch"
          testID="alert.image"
        />
      ) : null}
      <View
        style={[
          frameStyles.box,
          styles.box,
          picture ? styles.boxUnderPicture : styles.boxAlone,
        ]}
        testID="alert.box"
      >
        <Text style={AlertCommonStyles.importantTitle} testID="alert.title">
          {context.title}
        </Text>
        <Image
          source={ComponentsImgs.alertTitleLine}
          style={styles.titleLine}
        />
        <Text style={AlertCommonStyles.importantMessage} testID="alert.message">
          {context.message}
        </Text>
        <View
          style={
            isColumn
              ? AlertCommonStyles.buttonViewColumn
              : AlertCommonStyles.buttonViewRow
          }
        >
          {context.actions.map((action, index) => (
            <ImportantButton
              key={index}
              action={action}
              isRow={!isColumn}
              onPress={() => pressAction(action, hide)}
            />
          ))}
        </View>
        <Image
          source={ComponentsImgs.alertScrew}
          style={[AlertCommonStyles.screw, styles.screwLeft]}
        />
        <Image
          source={ComponentsImgs.alertScrew}
          style={[AlertCommonStyles.screw, styles.screwRight]}
        />
      </View>
    </View>
  );
}

/**
 * Under a picture only the lower corners are rounded, so the box's top edge meets the picture
 * without gaps at the corners; alone, the box rounds all four.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingBottom: 20 },
  boxUnderPicture: {
    paddingTop: 5,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  boxAlone: { paddingTop: 30, borderRadius: 16 },
  titleLine: { alignSelf: 'center', marginVertical: 8 },
  screwLeft: { left: 5 },
  screwRight: { right: 5 },
});
