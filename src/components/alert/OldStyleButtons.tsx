import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertButton } from './AlertButton';
import { AlertCommonStyles, BUTTON_LABEL_MAX_SCALE } from './styles';
import type { AlertAction } from './types';

type Props = {
  actions: AlertAction[];
  isColumn: boolean;
  onPress: (action: AlertAction) => void;
};

/** Buttons without gaps, a thin divider after every one but the last. */
export function OldStyleButtons({
  actions,
  isColumn,
  onPress,
}: Props): React.JSX.Element {
  return (
    <View
      style={
        isColumn
          ? AlertCommonStyles.buttonViewColumnOldStyle
          : AlertCommonStyles.buttonViewRowOldStyle
      }
    >
      {actions.map((action, index) => (
        <React.Fragment key={index}>
          <AlertButton
            action={action}
            style={[styles.button, !isColumn && styles.grow]}
            onPress={() => onPress(action)}
          >
            <Text
              maxFontSizeMultiplier={BUTTON_LABEL_MAX_SCALE}
              style={[
                AlertCommonStyles.textCenterTitle,
                styles.title,
                action.type === 'done' ? styles.doneTitle : styles.otherTitle,
              ]}
            >
              {action.title}
            </Text>
          </AlertButton>
          {index < actions.length - 1 ? (
            <View style={isColumn ? styles.rowDivider : styles.columnDivider} />
          ) : null}
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // 46 high at the usual text size. The title's own line height of 46
  // would grow with large text past any fixed height, so the button
  // centres a plain line and grows instead.
  button: {
    minHeight: 46,
    paddingVertical: 12,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  title: { lineHeight: 22 },
  grow: { flex: 1 },
  doneTitle: { color: '#00BDC7' },
  otherTitle: { color: '#999999' },
  rowDivider: { height: 1, alignSelf: 'stretch', backgroundColor: '#EEEEEE' },
  columnDivider: { width: 1, alignSelf: 'stretch', backgroundColor: '#EEEEEE' },
});
