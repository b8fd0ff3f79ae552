import { StyleSheet } from 'react-native';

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

const actionTitle = {
  fontSize: 16,
  fontWeight: '500',
  textAlign: 'center',
} as const;

/** Alert texts and buttons, open to screens that draw alert-like content of their own. */
export const AlertCommonStyles = StyleSheet.create({
  title: {
    fontSize: 17,
    fontWeight: '500',
    color: '#222222',
    textAlign: 'center',
  },
  importantTitle: {
    fontSize: 18,
    fontWeight: '600',
    color: '#22403F',
    textAlign: 'center',
  },
  message: {
    marginTop: 6,
    fontSize: 14,
    color: '#222222',
    textAlign: 'center',
    lineHeight: 20,
  },
  importantMessage: {
    fontSize: 12,
    color: '#828282',
    textAlign: 'center',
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
    fontSize: 12,
    color: '#989898',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  textCenterTitle: {
    fontSize: 16,
    color: '#999999',
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: 46,
  },
  screw: { position: 'absolute', bottom: 5, width: 12, height: 12 },
});

export const ALERT_WIDTH = 267;

/**
 * Alert button labels grow with the system font up to this factor, then
 * wrap: two buttons share a box of fixed width, and larger still would break
 * words apart.
 */
export const BUTTON_LABEL_MAX_SCALE = 1.5;

/** Layout shared by the alert frames and boxes. */
export const frameStyles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  /** The white box of every alert; each kind adds its corners and spacing. */
  box: {
    width: ALERT_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
});
