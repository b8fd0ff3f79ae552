import type React from 'react';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { ComponentsImgs } from '../../assets/images';
import { storage } from '../../storage';
import { AlertButtons } from './AlertButtons';
import { ALERT_LOOKS, ALERT_WIDTH, AlertCommonStyles } from './styles';
import type { AlertAction, AlertContext, AlertKind, HideAlerts } from './types';

type AlertPicture = { source: ImageSourcePropType; height: number };

const PICTURES: Readonly<Record<string, AlertPicture>> = {
  ok: { source: ComponentsImgs.alertOk, height: 137 },
  warning: { source: ComponentsImgs.alertWarning, height: 142 },
  error: { source: ComponentsImgs.alertError, height: 234 },
  photoPermiss: { source: ComponentsImgs.alertPhotoPermiss, height: 129 },
};

/** The group of picture and box takes the room of a picture this high. */
const PICTURE_ROOM = 113;

/** The picture for a name, or nothing for a name the table does not hold. */
function pictureOf(name: string | undefined): AlertPicture | null {
  // Own keys only: a name like "constructor" must not find anything.
  return name && Object.prototype.hasOwnProperty.call(PICTURES, name)
    ? PICTURES[name]
    : null;
}

const styles = StyleSheet.create({
  boxUnderPicture: {
    paddingTop: 5,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  boxAlone: { paddingTop: 30, borderRadius: 16 },
  titleLine: { alignSelf: 'center', marginVertical: 8 },
  screwLeft: { left: 5 },
  screwRight: { right: 5 },
  checkboxRow: {
    marginTop: 8,
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkbox: { width: 15, height: 15, flexShrink: 0 },
  checkboxTitle: {
    marginLeft: 4,
    maxWidth: '80%',
    fontSize: 14,
    fontWeight: '400',
    color: '#666666',
  },
  divider: {
    marginTop: 16,
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: '#EEEEEE',
  },
});

type Props = {
  kind: AlertKind;
  context: AlertContext;
  hide: HideAlerts;
};

/** The box of one alert, drawn after its kind. */
export function AlertBox({ kind, context, hide }: Props): React.JSX.Element {
  // Unticked on every show: the state goes with the alert.
  const [isChecked, setChecked] = useState(false);
  const { checkboxKey } = context;
  const look = ALERT_LOOKS[kind];
  const isImportant = kind === 'important';
  const picture = isImportant ? pictureOf(context.image) : null;

  /**
   * Every button first asks the container to hide all its alerts, then runs
   * its own action. The hide is still fading when the action runs, so an
   * alert that the action shows is not taken by it. A press on an alert
   * that is already closing does nothing.
   */
  const onPress = (action: AlertAction) => {
    if (!hide()) {
      return;
    }
    // Only a confirmation remembers the tick (only the older-style alert has
    // one); cancelling or closing stores nothing.
    if (action.type === 'done' && isChecked && checkboxKey) {
      storage.set(checkboxKey, true);
    }
    action.onPress?.();
  };

  const box = (
    <View
      style={[
        look.box,
        isImportant && (picture ? styles.boxUnderPicture : styles.boxAlone),
      ]}
      testID="alert.box"
    >
      <Text style={look.title} testID="alert.title">
        {context.title}
      </Text>
      {isImportant ? (
        <Image
          source={ComponentsImgs.alertTitleLine}
          style={styles.titleLine}
        />
      ) : null}
      <Text style={look.message} testID="alert.message">
        {context.message}
      </Text>
      {kind === 'oldStyle' && checkboxKey ? (
        // A press anywhere on the row toggles the box.
        <Pressable
          style={styles.checkboxRow}
          onPress={() => setChecked(value => !value)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isChecked }}
          accessibilityLabel={context.checkboxTitle ?? ''}
          testID="alert.checkbox"
        >
          <Image
            source={
              isChecked ? ComponentsImgs.checked : ComponentsImgs.unChecked
            }
            style={styles.checkbox}
          />
          <Text style={styles.checkboxTitle}>
            {context.checkboxTitle ?? ''}
          </Text>
        </Pressable>
      ) : null}
      {kind === 'oldStyle' ? <View style={styles.divider} /> : null}
      <AlertButtons
        look={look}
        actions={context.actions}
        isColumn={context.btnAlignment === 'vertical'}
        onPress={onPress}
      />
      {isImportant ? (
        <>
          <Image
            source={ComponentsImgs.alertScrew}
            style={[AlertCommonStyles.screw, styles.screwLeft]}
          />
          <Image
            source={ComponentsImgs.alertScrew}
            style={[AlertCommonStyles.screw, styles.screwRight]}
          />
        </>
      ) : null}
    </View>
  );

  // Picture and box as one group. With a picture the group is pulled
  // up by the picture's extra height, so the box sits at the same place
  // whatever the picture and a taller picture reaches further up.
  return isImportant ? (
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
      {box}
    </View>
  ) : (
    box
  );
}
