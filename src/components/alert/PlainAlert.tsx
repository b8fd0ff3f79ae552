import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OverlayAlertFrame } from './OverlayAlertFrame';
import { pressAction } from './pressAction';
import { ALERT_WIDTH, AlertCommonStyles } from './styles';
import type { AlertContext, HideAlerts } from './types';

type Props = { context: AlertContext; hide: HideAlerts };

/** Title, message and a row of buttons; a "text" action looks like "done" here. */
export function PlainAlert({ context, hide }: Props): React.JSX.Element {
  return (
    <OverlayAlertFrame>
      <View style={styles.box} testID="alert.box">
        <Text style={AlertCommonStyles.title} testID="alert.title">
          {context.title}
        </Text>
        <Text style={AlertCommonStyles.message} testID="alert.message">
          {context.message}
        </Text>
        <View style={AlertCommonStyles.buttonViewRow}>
          {context.actions.map((action, index) => {
            const isCancel = action.type === 'cancel';
            return (
              <Pressable
                key={index}
                style={
                  isCancel
                    ? AlertCommonStyles.cancelButton
                    : AlertCommonStyles.doneButton
                }
                onPress={() => pressAction(action, hide)}
                accessibilityRole="button"
                testID={`alert.button.${action.type}`}
              >
                <Text
                  style={
                    isCancel
                      ? AlertCommonStyles.cancelActionTitle
                      : AlertCommonStyles.doneActionTitle
                  }
                >
                  {action.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </OverlayAlertFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    width: ALERT_WIDTH,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    padding: 20,
  },
});
