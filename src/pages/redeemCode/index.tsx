/*
 * Draws the redeem page from the state of a single useRedeemCode call in the body. A keystroke
 * changes that state and runs the body again, while the memoised button and rules sit it out as
 * long as their props are equal. This relies on the hook returning the same submit handler and the
 * same rule object between keystrokes. The body lives inside the overlay host, and the page frame
 * around it supplies the grey seen behind the panel's rounded top.
 */
import type React from 'react';
import { memo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { UserCenterImgs } from '../../assets/images';
import { NaviBar } from '../../components/naviBar/NaviBar';
import { OverlayHost } from '../../components/overlay/OverlayHost';
import { useI18n } from '../../i18n';
import { Page } from '../../pageFrame/Page';
import { RedeemInput } from './RedeemInput';
import type { RedeemRule } from './redeemReply';
import { useRedeemCode } from './useRedeemCode';

/**
 * The flag is passed instead of the code: going from 'A' to 'AB' leaves it false, whereas the code
 * itself would differ at each keystroke and defeat the memo.
 */
type ButtonProps = { isDisabled: boolean; onPress: () => void };

/** The redeem button; redrawn only when it turns on or off, not at every keystroke. */
const RedeemButton = memo(function RedeemButtonView({
  isDisabled,
  onPress,
}: ButtonProps): React.JSX.Element {
  // memo compares props alone, so an update coming from this hook still redraws the button.
  const { t } = useI18n();
  return (
    <Pressable
      style={[styles.button, isDisabled && styles.buttonDisabled]}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      testID="redeem.submit.button"
    >
      <Text style={styles.buttonText}>{t('m_redeemcode_Redeem_now_146')}</Text>
    </Pressable>
  );
});

/** The rules heading between its two rules, and the rules text; the rules stay while nothing is loaded. */
const RedeemRules = memo(function RedeemRulesView({
  rule,
}: {
  /**
   * Compared by reference: a record rebuilt with equal texts would count as new and redraw the
   * rules.
   */
  rule: RedeemRule | null;
}): React.JSX.Element {
  // With no rule, the title goes together with its 8-point margins, so the two 56-wide lines meet
  // in the middle as one line of 112.
  return (
    <>
      <View style={styles.titleRow}>
        <Image source={UserCenterImgs.redeemCodeLineLeft} style={styles.line} />
        {rule ? (
          <Text style={styles.title} testID="redeem.rules.title">
            {rule.questionTitle}
          </Text>
        ) : null}
        <Image
          source={UserCenterImgs.redeemCodeLineRight}
          style={styles.line}
        />
      </View>
      {rule ? (
        <Text style={styles.answer} testID="redeem.rules.answer">
          {rule.answer}
        </Text>
      ) : null}
    </>
  );
});

/** The page body: code field, redeem button and rules, with its own overlays. */
export function RedeemCode(): React.JSX.Element {
  const { t } = useI18n();
  const { height } = useWindowDimensions();
  // Call it once here and pass the result down, so that the field, the button and the overlays
  // work on the same state.
  const state = useRedeemCode();
  // Only an exactly empty code disables the button; '   ' leaves it on and is judged at submit.
  // With taps persisting as "handled", a press on the button counts at once while the keyboard is
  // open, instead of just closing it.
  return (
    <OverlayHost overlayRef={state.overlayRef} style={styles.fill}>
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
        style={styles.fill}
        contentContainerStyle={{ minHeight: height }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.panel} testID="redeem.panel">
          <RedeemInput {...state} />
          <RedeemButton
            isDisabled={state.code === ''}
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

/**
 * Defined below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4E6F0' },
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  button: {
    marginTop: 24,
    marginHorizontal: 20,
    // 44 high at the usual text size; large text makes it grow.
    minHeight: 44,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: '#00D9D1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: '#B3F4F1' },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#FFFFFF',
    textAlign: 'center',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 40,
    marginHorizontal: 20,
  },
  line: { width: 56, height: 1, flexShrink: 0 },
  // A long title wraps between the dividers instead of pushing them off.
  title: {
    flexShrink: 1,
    textAlign: 'center',
    marginHorizontal: 8,
    fontSize: 13,
    fontWeight: '400',
    color: '#c2c2c2',
  },
  answer: {
    marginTop: 12,
    marginHorizontal: 20,
    marginBottom: 40,
    fontSize: 12,
    fontWeight: '400',
    color: '#c2c2c2',
    lineHeight: 19,
    textAlign: 'justify',
  },
});
