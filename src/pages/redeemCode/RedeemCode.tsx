/*
 * Lays out the redeem page around one call of useRedeemCode, whose state feeds every part of the
 * body. The field is given the whole state, the button a ready boolean with the submit handler,
 * and the rules their record, so the memoised button can skip keystrokes that leave both its props
 * equal. The overlay host takes its ref from that same state and wraps the bar and the scrolled
 * panel.
 */
import type React from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { NaviBar } from '../../components/naviBar/NaviBar';
import { OverlayHost } from '../../components/overlay/OverlayHost';
import { useI18n } from '../../i18n';
import { Page } from '../../pageFrame/Page';
import { RedeemButton } from './RedeemButton';
import { RedeemInput } from './RedeemInput';
import { RedeemRules } from './RedeemRules';
import { useRedeemCode } from './useRedeemCode';

/** The page body: code field, redeem button and rules, with its own overlays. */
export function RedeemCode(): React.JSX.Element {
  const { t } = useI18n();
  // Becomes the least height of the scroll content. The panel has flex: 1 inside it, so its white
  // reaches down a full window even when there is little or no rules text.
  const { height } = useWindowDimensions();
  const state = useRedeemCode();
  const { isSubmitDisabled } = state;
  return (
    <OverlayHost overlayRef={state.overlayRef} style={styles.root}>
      <StatusBar
        barStyle="dark-content"
        backgroundColor="transparent"
        translucent
      />
      <NaviBar
        title={t('m_redeemcode_Exchange_Code_Verify_146')}
        colorType="dark"
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ minHeight: height }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.panel} testID="redeem.panel">
          <RedeemInput {...state} />
          <RedeemButton
            isDisabled={isSubmitDisabled}
            onPress={state.handleSubmit}
          />
          <RedeemRules rule={state.rule} />
        </View>
      </ScrollView>
    </OverlayHost>
  );
}

/** The registered page: the body in the page frame, on the page's grey. */
export function DefaultRedeemCode(): React.JSX.Element {
  return (
    <Page name="兑换码" style={styles.page}>
      <RedeemCode />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4E6F0' },
  root: { flex: 1 },
  scroll: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
