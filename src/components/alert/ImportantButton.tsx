import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertButton } from './AlertButton';
import { AlertCommonStyles, BUTTON_LABEL_MAX_SCALE } from './styles';
import type { AlertAction } from './types';

/**
 * `isRow` must match the direction of the view that holds the button: `flex: 1` works along the
 * main axis, so it shares out the width in a row but would act on the height in a column.
 */
type Props = { action: AlertAction; isRow: boolean; onPress: () => void };

/** One button of the illustrated alert, drawn after its action's type. */
export function ImportantButton({
  action,
  isRow,
  onPress,
}: Props): React.JSX.Element {
  return (
    <AlertButton
      action={action}
      style={[
        action.type === 'text' ? styles.textArea : styles.area,
        isRow && styles.grow,
      ]}
      onPress={onPress}
    >
      <ButtonFace action={action} />
    </AlertButton>
  );
}

function ButtonFace({ action }: { action: AlertAction }) {
  switch (action.type) {
    case 'done':
      return (
        <View
          style={[
            AlertCommonStyles.importantButton,
            AlertCommonStyles.importantDoneButton,
            styles.face,
          ]}
        >
          <View style={AlertCommonStyles.importDoneBorder} />
          <Text
            maxFontSizeMultiplier={BUTTON_LABEL_MAX_SCALE}
            style={AlertCommonStyles.doneActionTitle}
          >
            {action.title}
          </Text>
        </View>
      );
    case 'cancel':
      return (
        <View
          style={[
            AlertCommonStyles.importantButton,
            styles.cancelFace,
            styles.face,
          ]}
        >
          <Text
            maxFontSizeMultiplier={BUTTON_LABEL_MAX_SCALE}
            style={AlertCommonStyles.cancelActionTitle}
          >
            {action.title}
          </Text>
        </View>
      );
    case 'text':
      return (
        <Text
          maxFontSizeMultiplier={BUTTON_LABEL_MAX_SCALE}
          style={AlertCommonStyles.textActionTitle}
        >
          {action.title}
        </Text>
      );
    default:
      // A type the alert does not know: a press area without a face.
      return null;
  }
}

const styles = StyleSheet.create({
  // Heights at the usual text size; large text makes them grow.
  area: { minHeight: 40, justifyContent: 'center' },
  textArea: { minHeight: 17, justifyContent: 'center' },
  grow: { flex: 1 },
  cancelFace: { borderRadius: 20, backgroundColor: '#E8E8E8' },
  // The 42-high face reaches 1 beyond the 40-high press area above and
  // below, so the area keeps its 40 and still grows with large text.
  face: { marginVertical: -1 },
});
