/*
 * Takes an outfit prompt in a bottom sheet and hands it to the parent through `onSubmit`. Every
 * edit passes through `limitPromptEdit`, which yields the text to store and, after a cut, the
 * caret; the counter and the button's state are derived from that text on each render. The parent
 * decides visibility, and through the ref it can show loading, close the dialog or reach its
 * overlay container. Submitting neither clears nor closes: both happen in `handleClose`, which the
 * close button, the sheet and the ref share.
 */
import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { ChatImgs } from '../../../assets/images';
import { Fonts } from '../../../assets/fonts';
import {
  BottomSheet,
  type BottomSheetHandle,
} from '../../../components/bottomSheet/BottomSheet';
import { OrvLoading } from '../../../components/loading/OrvLoading';
import { OverlayHost } from '../../../components/overlay/OverlayHost';
import { type OverlayHandle } from '../../../components/overlay/types';
import { useI18n } from '../../../i18n';
import { PriceRow } from '../PriceRow';
import type { DressInputDialogProps } from '../types';
import {
  isPromptSubmittable,
  limitPromptEdit,
  promptCounter,
} from './promptRule';
import { useKeyboardOffset } from './useKeyboardOffset';

/** The dialog's elements are named under it. */
const ID = 'roleAppearance.dressDialog';

/** Shown on the button when the page gives no price. */
const DRESS_DEFAULT_PRICE = 6;

/** The outfit prompt: a dark sheet with the text field, its counter and the paid submit button. */
export function DressInputDialog({
  visible,
  onClose,
  onSubmit,
  price = DRESS_DEFAULT_PRICE,
  placeholder,
  type,
  ref,
}: DressInputDialogProps): ReactNode {
  const { t } = useI18n();
  const title = t('OrvVirtualRoleChat_ImageSetting_UserImageChangeTitle_271');
  // Holds either '' or a result of `limitPromptEdit`, so it stays within 200 UTF-16 units and
  // `submit` needs no length check.
  const [text, setText] = useState('');
  // Set only for the draw after a cut, so the caret stays where the edit was.
  const [selection, setSelection] = useState<
    { start: number; end: number } | undefined
  >(undefined);
  // Shared with `useKeyboardOffset`, which calls `setKeyboardOffset` on the sheet's handle through
  // it.
  const sheetRef = useRef<BottomSheetHandle | null>(null);
  // One ref for the `OverlayHost` inside the sheet, the loading and `getOverLayRef`, so all of
  // them address the sheet's own container and not the page's.
  const overlayRef = useRef<OverlayHandle | null>(null);
  useKeyboardOffset(visible, sheetRef);

  // Clears the state before telling the parent, so a dialog that stays mounted opens blank next
  // time. It hides nothing itself: the parent must answer `onClose` by turning `visible` off. A
  // parent that only turns `visible` off, without coming through here, leaves the typed text in
  // place.
  const handleClose = useCallback(() => {
    setText('');
    setSelection(undefined);
    onClose();
  }, [onClose]);

  // The handle is rebuilt only when `handleClose` changes, that is, when the parent passes another
  // `onClose`. The refs it reads are stable, so they need no place in the dependencies.
  useImperativeHandle(
    ref,
    () => ({
      // Independent of closing: `handleClose` does not touch the loading, so whoever shows it also
      // has to hide it.
      toggleLoading: (show: boolean) => {
        if (show) {
          console.log('DressInputDialog toggleLoading show');
          OrvLoading.show(overlayRef, {
            colorType: 'light',
            isShowTitle: false,
          });
        } else {
          OrvLoading.hide(overlayRef);
        }
      },
      close: handleClose,
      // Gives the ref object, not its current value, so the caller can test `current` at the
      // moment of use; `messageContainer` falls back to the page's container when it is empty.
      getOverLayRef: () => overlayRef,
    }),
    [handleClose],
  );

  // Blanks count as length but not as content: three spaces show "3" in the counter while the
  // button stays disabled.
  const isDisabled = !isPromptSubmittable(text);
  const counter = promptCounter(text);
  // Runs only with a submittable text, since the button is disabled otherwise, and sends it
  // untrimmed. The text stays in the field, so after a refusal the user can try again without
  // retyping.
  const submit = () => {
    Keyboard.dismiss();
    onSubmit(text, type);
  };

  return (
    <BottomSheet
      ref={sheetRef}
      visible={visible}
      onClose={handleClose}
      backgroundColor="#19191D"
      statusBarStyle="light-content"
      accessibilityLabel={title}
    >
      <OverlayHost overlayRef={overlayRef}>
        <View testID={`${ID}.sheet`}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={handleClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={t(
                'OrvVirtualRoleChat_ImageSetting_DressClose_a11y',
              )}
              testID={`${ID}.close`}
            >
              <Image source={ChatImgs.roleDressClose} style={styles.close} />
            </Pressable>
          </View>
          <View style={styles.field} testID={`${ID}.field`}>
            <View style={styles.textArea}>
              {/* Sizes the field: an invisible copy of what it shows, so that a
                hint or a text that large letters make longer grows the field
                instead of being cut. */}
              <Text
                style={[styles.inputText, styles.sizer]}
                accessible={false}
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                {text || placeholder || ' '}
              </Text>
              <TextInput
                style={[styles.inputText, styles.input]}
                value={text}
                // Cut here rather than by the field's own limit, which can split
                // an emoji at the 200th unit.
                onChangeText={value => {
                  // `text` is still the value before this edit, which is how the added part is
                  // found. Say 199 units are held and 5 unrelated ones are pasted at 50: 50 before
                  // and 149 after are kept, leaving room for 1, so the result is 200 long with the
                  // caret at 51. An emoji of two units would not fit in that room and is dropped
                  // whole.
                  const edit = limitPromptEdit(value, text);
                  setText(edit.text);
                  // Typing into a full field gives back the same string, for which `setText` alone
                  // causes no new render; the fresh selection object does.
                  setSelection(
                    edit.caret === null
                      ? undefined
                      : { start: edit.caret, end: edit.caret },
                  );
                }}
                selection={selection}
                onSelectionChange={() => {
                  // The first selection change after a cut gives the caret back to the field. A
                  // selection left in place would keep tying the caret to the old spot.
                  if (selection) {
                    setSelection(undefined);
                  }
                }}
                placeholder={placeholder}
                placeholderTextColor="#666666"
                multiline
                textAlignVertical="top"
                scrollEnabled={false}
                accessibilityLabel={placeholder}
                testID={`${ID}.input`}
              />
            </View>
            {/* A row of its own at the field's foot: it never covers the text. */}
            <View
              style={styles.counter}
              pointerEvents="none"
              testID={`${ID}.counter`}
            >
              <Text
                style={[styles.count, counter.isEmpty && styles.grey]}
                testID={`${ID}.count`}
              >
                {counter.count}
              </Text>
              <Text style={[styles.count, styles.grey]}>{counter.limit}</Text>
            </View>
          </View>
          <Pressable
            style={[styles.submit, isDisabled && styles.disabled]}
            onPress={submit}
            disabled={isDisabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: isDisabled }}
            testID={`${ID}.submit`}
          >
            <Text style={styles.submitText}>
              {t('OrvVirtualRoleChat_ImageSetting_UserImageChangeButton_271')}
            </Text>
            <PriceRow
              price={price}
              styles={styles}
              priceTestID={`${ID}.price`}
            />
          </Pressable>
        </View>
      </OverlayHost>
    </BottomSheet>
  );
}

/**
 * `sizer` and `input` share `inputText` because the invisible copy must wrap exactly like the real
 * field: a padding, font size or line height set on only one of them would make the measured
 * height wrong. The whole object also goes to `PriceRow`, which is why `priceRow`, `price` and
 * `unit` are here though no element above names them.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    marginHorizontal: 16,
  },
  title: { fontSize: 16, fontWeight: '500', color: '#FFFFFF' },
  close: { width: 22, height: 22 },
  // 132 high at the usual text size, the counter 10 from its bottom and
  // right edges; larger text makes it taller.
  field: {
    marginTop: 12,
    marginHorizontal: 16,
    minHeight: 132,
    backgroundColor: '#26262b',
    borderRadius: 16,
  },
  textArea: { flexGrow: 1 },
  inputText: {
    padding: 10,
    paddingBottom: 6,
    fontSize: 14,
    lineHeight: 22,
  },
  sizer: { opacity: 0 },
  input: {
    ...StyleSheet.absoluteFill,
    color: '#FFFFFF',
    backgroundColor: 'transparent',
  },
  counter: {
    alignSelf: 'flex-end',
    marginRight: 10,
    marginBottom: 10,
    flexDirection: 'row',
  },
  count: { fontSize: 12, color: '#FFFFFF' },
  grey: { color: '#666666' },
  submit: {
    marginTop: 20,
    marginHorizontal: 16,
    marginBottom: 14,
    paddingVertical: 4,
    borderRadius: 32,
    backgroundColor: '#00D9D1',
    alignItems: 'center',
  },
  disabled: { opacity: 0.7 },
  submitText: { fontSize: 14, color: '#222222', fontWeight: '500' },
  priceRow: {
    marginTop: -2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: {
    marginLeft: 4,
    fontSize: 16,
    color: '#222222',
    fontWeight: '500',
    fontFamily: Fonts.digitBold,
  },
  unit: { marginLeft: 2, fontSize: 13, color: '#222222', fontWeight: '400' },
});
