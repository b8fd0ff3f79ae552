/*
 * Lays out the older-style alert's buttons in a row or a column with thin lines between them. It
 * neither closes the alert nor runs an action: the pressed action goes back to the parent through
 * `onPress`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertButton } from './AlertButton';
import { AlertCommonStyles } from './styles';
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
  // A divider follows a button while its index is below `length - 1`: three actions get one after
  // 0 and 1, a single action gets none. Button and divider are siblings in a keyed fragment, so
  // both are laid out directly by the container.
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
              style={[
                AlertCommonStyles.textCenterTitle,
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

/**
 * The dividers are named after what they separate: `rowDivider` is the flat line used in a column,
 * `columnDivider` the upright one used in a row.
 */
const styles = StyleSheet.create({
  // Grows with a large system font: the title's line height scales with it.
  button: { minHeight: 46 },
  grow: { flex: 1 },
  doneTitle: { color: '#00BDC7' },
  otherTitle: { color: '#999999' },
  rowDivider: { height: 1, alignSelf: 'stretch', backgroundColor: '#EEEEEE' },
  columnDivider: { width: 1, alignSelf: 'stretch', backgroundColor: '#EEEEEE' },
});
