/*
 * Draws the rules heading and answer from a single prop and keeps no state. The rule is null until
 * the hook's request yields a record, and stays null if that fails or the list is empty; then the
 * two line images stand alone. The hook keeps the same rule object while the user types, so memo
 * skips this part on keystrokes.
 */
import type React from 'react';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { UserCenterImgs } from '../../assets/images';
import type { RedeemRule } from './redeemReply';

/** The rules heading between its two rules, and the rules text; the rules stay while nothing is loaded. */
export const RedeemRules = memo(function RedeemRulesView({
  rule,
}: {
  /**
   * Not null does not mean filled: firstRule turns a missing title or answer into '', and an empty
   * Text is then drawn.
   */
  rule: RedeemRule | null;
}): React.JSX.Element {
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

const styles = StyleSheet.create({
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
