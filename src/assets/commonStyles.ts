import { Platform, StyleSheet } from 'react-native';

// Centred across, the base of the entries below that lay children out so.
const columnCentred = {
  flexDirection: 'column',
  alignItems: 'center',
} as const;
const rowCentred = { flexDirection: 'row', alignItems: 'center' } as const;

export const commonStyles = StyleSheet.create({
  abs: { position: 'absolute' },
  rel: { position: 'relative' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  flex: { flex: 1 },
  flex_clumn_center: columnCentred,
  flex_clumn_center_justify_center: {
    ...columnCentred,
    justifyContent: 'center',
  },
  flex_clumn_start: { flexDirection: 'column', alignItems: 'flex-start' },
  flex_row_center: rowCentred,
  flex_row_center_justify_center: { ...rowCentred, justifyContent: 'center' },
  flex_row_center_justify_between: {
    ...rowCentred,
    justifyContent: 'space-between',
  },
  // Centred across on purpose: screens rely on the vertical centring here.
  flex_row_start: { ...rowCentred, justifyContent: 'flex-start' },
  left: { alignSelf: 'flex-start' },
  right: { alignItems: 'flex-end' },
  center: { alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  vertical: { justifyContent: 'center' },
  between: { justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  white: { color: '#fff' },
  black: { color: '#000' },
  gray: { color: '#808080' },
  color3: { color: '#333' },
  color6: { color: '#666' },
  color9: { color: '#999' },
  colorc: { color: '#cccccc' },
  mainColor: { color: '#a49568' },
  bold: { fontWeight: '700' },
  normal: { fontWeight: '400' },
  redNote: {
    height: 15,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#1F1F23',
    backgroundColor: '#FF213C',
    color: '#FFF',
    fontSize: 8,
    fontWeight: '600',
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingHorizontal: 5,
    paddingVertical: 0,
    // Android adds the font's own padding above and below, which pushes the
    // 8pt text off centre inside a 15-high badge; a line height does the same
    // job on iOS.
    ...Platform.select({
      android: { includeFontPadding: false },
      default: { lineHeight: 12 },
    }),
  },
  switchImage: { width: 40, height: 23 },
});
