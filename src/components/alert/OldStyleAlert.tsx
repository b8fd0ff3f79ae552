/*
 * Shows the older-style alert in a modal window and, if the context has a `checkboxKey`, remembers
 * a ticked box once the user confirms. The tick stays in this component's state until a button is
 * pressed; a "done" press can then write it to storage. `OrvAlert.showModalImportantOldStyleAlert`
 * reads the same key before it shows anything.
 */
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { storage } from '../../storage';
import { alertLabel } from './alertLabel';
import { CheckboxRow } from './CheckboxRow';
import { ModalAlertFrame } from './ModalAlertFrame';
import { OldStyleButtons } from './OldStyleButtons';
import { isVertical, pressAction } from './pressAction';
import { AlertCommonStyles, frameStyles } from './styles';
import type { AlertAction, AlertContext, HideAlerts } from './types';

type Props = { context: AlertContext; hide: HideAlerts };

/** The older-style modal alert; its checkbox can keep it from being shown again. */
export function OldStyleAlert({ context, hide }: Props): React.JSX.Element {
  // Unticked on every show: the state goes with the alert.
  const [isChecked, setChecked] = useState(false);
  // Without a key the checkbox is not drawn and nothing is stored.
  const { checkboxKey } = context;

  // The write is handed to `pressAction` as a callback and not done here, so `pressAction` decides
  // whether and when it runs.
  const onPress = (action: AlertAction) =>
    pressAction(action, hide, () => {
      // Only a confirmation remembers the tick; cancelling or closing stores nothing.
      if (action.type === 'done' && isChecked && checkboxKey) {
        // Ticked and "done" stores `true`; ticked and "cancel", or "done" without a tick, leaves
        // the key as it was. The value must be the boolean `true`, since the reader compares
        // `getBoolean` with exactly that.
        storage.set(checkboxKey, true);
      }
    });

  return (
    <ModalAlertFrame hide={hide} label={alertLabel(context)}>
      <View style={[frameStyles.box, styles.box]} testID="alert.box">
        <Text style={AlertCommonStyles.title} testID="alert.title">
          {context.title}
        </Text>
        <Text
          style={[AlertCommonStyles.message, styles.message]}
          testID="alert.message"
        >
          {context.message}
        </Text>
        {checkboxKey ? (
          <CheckboxRow
            title={context.checkboxTitle ?? ''}
            isChecked={isChecked}
            onToggle={() => setChecked(value => !value)}
          />
        ) : null}
        <View style={styles.divider} />
        <OldStyleButtons
          actions={context.actions}
          isColumn={isVertical(context.btnAlignment)}
          onPress={onPress}
        />
      </View>
    </ModalAlertFrame>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, paddingTop: 20 },
  message: { lineHeight: 22, paddingHorizontal: 16 },
  divider: {
    marginTop: 16,
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: '#EEEEEE',
  },
});
