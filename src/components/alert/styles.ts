import {
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { AlertAction, AlertKind } from './types';

/** The press area of the filled buttons; each kind adds its colour. */
const button = {
  flex: 1,
  // Grows with large text; at the usual size it is 42 high.
  minHeight: 42,
  paddingVertical: 6,
  paddingHorizontal: 8,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Every alert text is centred. */
const centred = { textAlign: 'center' } as const;

const actionTitle = { ...centred, fontSize: 16, fontWeight: '500' } as const;

/** Alert texts and buttons, open to screens that draw alert-like content of their own. */
export const AlertCommonStyles = StyleSheet.create({
  title: {
    ...centred,
    fontSize: 17,
    fontWeight: '500',
    color: '#222222',
  },
  importantTitle: {
    ...centred,
    fontSize: 18,
    fontWeight: '600',
    color: '#22403F',
  },
  message: {
    ...centred,
    marginTop: 6,
    fontSize: 14,
    color: '#222222',
    lineHeight: 20,
  },
  importantMessage: {
    ...centred,
    fontSize: 12,
    color: '#828282',
    lineHeight: 17,
  },
  buttonViewRow: { flexDirection: 'row', marginTop: 16, gap: 12 },
  buttonViewColumn: {
    flexDirection: 'column',
    alignSelf: 'stretch',
    marginTop: 16,
    gap: 12,
  },
  buttonViewRowOldStyle: { flexDirection: 'row' },
  buttonViewColumnOldStyle: { flexDirection: 'column', alignSelf: 'stretch' },
  doneButton: { ...button, backgroundColor: '#00D9D1', borderRadius: 21 },
  cancelButton: { ...button, backgroundColor: '#E8E8E8', borderRadius: 21 },
  importantButton: button,
  importantDoneButton: { backgroundColor: '#00D9D1', borderRadius: 20 },
  importDoneBorder: {
    position: 'absolute',
    top: 1,
    left: 1,
    right: 1,
    bottom: 1,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 18,
  },
  doneActionTitle: { ...actionTitle, color: '#222222' },
  cancelActionTitle: { ...actionTitle, color: '#949494' },
  textActionTitle: {
    ...centred,
    fontSize: 12,
    color: '#989898',
    textDecorationLine: 'underline',
  },
  textCenterTitle: {
    ...centred,
    fontSize: 16,
    color: '#999999',
    fontWeight: '600',
    lineHeight: 46,
  },
  screw: { position: 'absolute', bottom: 5, width: 12, height: 12 },
});

/** The white box of every alert is this wide; so is the illustrated alert's picture. */
export const ALERT_WIDTH = 267;

const styles = StyleSheet.create({
  box: { width: ALERT_WIDTH, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  plainBox: { borderRadius: 16, padding: 20 },
  importantBox: { paddingHorizontal: 20, paddingBottom: 20 },
  oldStyleBox: { borderRadius: 16, paddingTop: 20 },
  oldStyleMessage: { lineHeight: 22, paddingHorizontal: 16 },
  // Heights at the usual text size; large text makes them grow.
  importantArea: { minHeight: 40, justifyContent: 'center' },
  textArea: { minHeight: 17, justifyContent: 'center' },
  importantCancel: { borderRadius: 20, backgroundColor: '#E8E8E8' },
  // The 42-high face reaches 1 beyond the 40-high press area above and
  // below, so the area keeps its 40 and still grows with large text.
  overhang: { marginVertical: -1 },
  // 46 high at the usual text size. The title's own line height of 46
  // would grow with large text past any fixed height, so the button
  // centres a plain line and grows instead.
  oldStyleArea: {
    minHeight: 46,
    paddingVertical: 12,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  oldStyleLine: { lineHeight: 22 },
  oldStyleDone: { color: '#00BDC7' },
  oldStyleOther: { color: '#999999' },
});

/** What a button of one action type looks like in one kind of alert. */
export type ButtonFace = {
  /** The press area. */
  area: StyleProp<ViewStyle>;
  /** A filled face inside the press area; without it the label sits in the area itself. */
  face?: StyleProp<ViewStyle>;
  /** The face carries the thin white inner border. */
  border?: boolean;
  /** No label: a press area without a face, for a type the alert does not know. */
  label?: StyleProp<TextStyle>;
};

/** How one kind of alert draws its box, texts and buttons. */
export type AlertLookStyle = {
  box: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  message: StyleProp<TextStyle>;
  buttonRow: StyleProp<ViewStyle>;
  buttonColumn: StyleProp<ViewStyle>;
  /** A thin divider after every button but the last. */
  divided?: boolean;
  /** Faces by action type; `other` for every type without its own. */
  faces: Partial<Record<AlertAction['type'], ButtonFace>> & {
    other: ButtonFace;
  };
};

const oldStyleTitle = [AlertCommonStyles.textCenterTitle, styles.oldStyleLine];

export const ALERT_LOOKS: Readonly<Record<AlertKind, AlertLookStyle>> = {
  // Buttons always side by side, whatever the alignment; a "text" action
  // looks like "done" here.
  plain: {
    box: [styles.box, styles.plainBox],
    title: AlertCommonStyles.title,
    message: AlertCommonStyles.message,
    buttonRow: AlertCommonStyles.buttonViewRow,
    buttonColumn: AlertCommonStyles.buttonViewRow,
    faces: {
      cancel: {
        area: AlertCommonStyles.cancelButton,
        label: AlertCommonStyles.cancelActionTitle,
      },
      other: {
        area: AlertCommonStyles.doneButton,
        label: AlertCommonStyles.doneActionTitle,
      },
    },
  },
  important: {
    box: [styles.box, styles.importantBox],
    title: AlertCommonStyles.importantTitle,
    message: AlertCommonStyles.importantMessage,
    buttonRow: AlertCommonStyles.buttonViewRow,
    buttonColumn: AlertCommonStyles.buttonViewColumn,
    faces: {
      done: {
        area: styles.importantArea,
        face: [
          AlertCommonStyles.importantButton,
          AlertCommonStyles.importantDoneButton,
          styles.overhang,
        ],
        border: true,
        label: AlertCommonStyles.doneActionTitle,
      },
      cancel: {
        area: styles.importantArea,
        face: [
          AlertCommonStyles.importantButton,
          styles.importantCancel,
          styles.overhang,
        ],
        label: AlertCommonStyles.cancelActionTitle,
      },
      text: { area: styles.textArea, label: AlertCommonStyles.textActionTitle },
      other: { area: styles.importantArea },
    },
  },
  // Buttons without gaps, a thin divider after every one but the last.
  oldStyle: {
    box: [styles.box, styles.oldStyleBox],
    title: AlertCommonStyles.title,
    message: [AlertCommonStyles.message, styles.oldStyleMessage],
    buttonRow: AlertCommonStyles.buttonViewRowOldStyle,
    buttonColumn: AlertCommonStyles.buttonViewColumnOldStyle,
    divided: true,
    faces: {
      done: {
        area: styles.oldStyleArea,
        label: [oldStyleTitle, styles.oldStyleDone],
      },
      other: {
        area: styles.oldStyleArea,
        label: [oldStyleTitle, styles.oldStyleOther],
      },
    },
  },
};
