/*
 * Draws the plain alert in the overlay container's own window: title, message and buttons side by
 * side. The frame's backdrop only swallows touches, so the user closes the alert with a button, by
 * way of `pressAction` and `hide`. A context with an empty `actions` list therefore leaves the
 * user nothing to close it with.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertButton } from './AlertButton';
import { alertLabel } from './alertLabel';
import { OverlayAlertFrame } from './OverlayAlertFrame';
import { pressAction } from './pressAction';
import {
  AlertCommonStyles,
  BUTTON_LABEL_MAX_SCALE,
  frameStyles,
} from './styles';
import type { AlertContext, HideAlerts } from './types';

type Props = { context: AlertContext; hide: HideAlerts };

/** Title, message and a row of buttons; a "text" action looks like "done" here. */
export function PlainAlert({ context, hide }: Props): React.JSX.Element {
  // Of the context, only the title, the message and the actions are drawn here; `btnAlignment` has
  // no effect, as the buttons are always in a row.
  return (
    <OverlayAlertFrame label={alertLabel(context)}>
      <View style={[frameStyles.box, styles.box]} testID="alert.box">
        <Text style={AlertCommonStyles.title} testID="alert.title">
          {context.title}
        </Text>
        <Text style={AlertCommonStyles.message} testID="alert.message">
          {context.message}
        </Text>
        <View style={AlertCommonStyles.buttonViewRow}>
          {context.actions.map((action, index) => {
            // One test picks both the button's and the label's style, so the two stay matched. Any
            // type other than "cancel", even an unknown one, gets the "done" look.
            const isCancel = action.type === 'cancel';
            return (
              <AlertButton
                key={index}
                action={action}
                style={
                  isCancel
                    ? AlertCommonStyles.cancelButton
                    : AlertCommonStyles.doneButton
                }
                onPress={() => pressAction(action, hide)}
              >
                <Text
                  maxFontSizeMultiplier={BUTTON_LABEL_MAX_SCALE}
                  style={
                    isCancel
                      ? AlertCommonStyles.cancelActionTitle
                      : AlertCommonStyles.doneActionTitle
                  }
                >
                  {action.title}
                </Text>
              </AlertButton>
            );
          })}
        </View>
      </View>
    </OverlayAlertFrame>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 20 },
});
