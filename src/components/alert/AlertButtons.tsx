import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  AlertCommonStyles,
  type AlertLookStyle,
  type ButtonFace,
} from './styles';
import type { AlertAction } from './types';

/**
 * Alert button labels grow with the system font up to this factor, then
 * wrap: two buttons share a box of fixed width, and larger still would break
 * words apart.
 */
const BUTTON_LABEL_MAX_SCALE = 1.5;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  divider: { alignSelf: 'stretch', backgroundColor: '#EEEEEE' },
  rowDivider: { height: 1 },
  columnDivider: { width: 1 },
});

function faceOf(look: AlertLookStyle, type: string): ButtonFace {
  const own =
    type === 'done' || type === 'cancel' || type === 'text'
      ? look.faces[type]
      : undefined;
  return own ?? look.faces.other;
}

type Props = {
  look: AlertLookStyle;
  actions: AlertAction[];
  /** Stacked top to bottom, each as wide as the box; else side by side, sharing the width. */
  isColumn: boolean;
  onPress: (action: AlertAction) => void;
};

/** The buttons of an alert, in the order of its actions. */
export function AlertButtons({
  look,
  actions,
  isColumn,
  onPress,
}: Props): React.JSX.Element {
  return (
    <View style={isColumn ? look.buttonColumn : look.buttonRow}>
      {actions.map((action, index) => {
        const { area, face, border, label } = faceOf(look, action.type);
        const title = label ? (
          <Text maxFontSizeMultiplier={BUTTON_LABEL_MAX_SCALE} style={label}>
            {action.title}
          </Text>
        ) : null;
        return (
          <React.Fragment key={index}>
            <Pressable
              style={[area, !isColumn && styles.grow]}
              onPress={() => onPress(action)}
              accessibilityRole="button"
              accessibilityLabel={action.title}
              testID={`alert.button.${action.type}`}
            >
              {face ? (
                <View style={face}>
                  {border ? (
                    <View style={AlertCommonStyles.importDoneBorder} />
                  ) : null}
                  {title}
                </View>
              ) : (
                title
              )}
            </Pressable>
            {look.divided && index < actions.length - 1 ? (
              <View
                style={[
                  styles.divider,
                  isColumn ? styles.rowDivider : styles.columnDivider,
                ]}
              />
            ) : null}
          </React.Fragment>
        );
      })}
    </View>
  );
}
