/**
 * The system font scale on react-native-web, as React Native applies it on a
 * device: a text's font size and line height are multiplied by the scale,
 * capped by its `maxFontSizeMultiplier` (unset inherits the enclosing text's
 * cap, 0 or below 1 means no cap) and left alone where `allowFontScaling` is
 * false. react-native-web draws every text at its written size.
 */
import { createContext, useContext } from 'react';
import type { ComponentProps, ComponentType } from 'react';
import {
  Animated as WebAnimated,
  StyleSheet,
  Text as WebText,
  TextInput as WebTextInput,
} from 'react-native-web';
import type { StyleProp, TextStyle } from 'react-native';
import { FONT_SCALE } from '../src/device';

/** React Native's size for a text that names none. */
const DEFAULT_FONT_SIZE = 14;

/** What a nested text takes over from the text around it. */
type Enclosing = {
  maxFontSizeMultiplier: number | undefined;
  fontSize: number;
  lineHeight: number | undefined;
};

const EnclosingText = createContext<Enclosing | null>(null);

type ScalingProps = {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
  style?: StyleProp<TextStyle>;
};

/** The factor a text's sizes are drawn with. */
export function fontSizeMultiplier(
  scale: number,
  allowFontScaling: boolean,
  maxFontSizeMultiplier: number | undefined,
): number {
  if (!allowFontScaling) {
    return 1;
  }
  if (maxFontSizeMultiplier !== undefined && maxFontSizeMultiplier >= 1) {
    return Math.min(scale, maxFontSizeMultiplier);
  }
  return scale;
}

function scaledSizes(
  props: ScalingProps,
  enclosing: Enclosing | null,
): { own: Enclosing; style: TextStyle } {
  const flat: TextStyle = StyleSheet.flatten(props.style) ?? {};
  const own: Enclosing = {
    maxFontSizeMultiplier:
      props.maxFontSizeMultiplier ?? enclosing?.maxFontSizeMultiplier,
    fontSize:
      typeof flat.fontSize === 'number'
        ? flat.fontSize
        : (enclosing?.fontSize ?? DEFAULT_FONT_SIZE),
    lineHeight:
      typeof flat.lineHeight === 'number'
        ? flat.lineHeight
        : enclosing?.lineHeight,
  };
  const multiplier = fontSizeMultiplier(
    FONT_SCALE,
    props.allowFontScaling !== false,
    own.maxFontSizeMultiplier,
  );
  const style: TextStyle = { fontSize: own.fontSize * multiplier };
  if (own.lineHeight !== undefined) {
    style.lineHeight = own.lineHeight * multiplier;
  }
  return { own, style };
}

type TextProps = ComponentProps<typeof WebText>;

function ScaledText(props: TextProps) {
  const enclosing = useContext(EnclosingText);
  const { own, style } = scaledSizes(props, enclosing);
  return (
    <EnclosingText.Provider value={own}>
      <WebText {...props} style={[props.style, style]} />
    </EnclosingText.Provider>
  );
}

type TextInputProps = ComponentProps<typeof WebTextInput>;

function ScaledTextInput(props: TextInputProps) {
  const { style } = scaledSizes(props, null);
  return <WebTextInput {...props} style={[props.style, style]} />;
}

const scaled = FONT_SCALE !== 1;

// At scale 1 the library's own components, untouched.
export const Text = (scaled
  ? ScaledText
  : WebText) as unknown as typeof WebText;

ScaledText.displayName = 'Text';
ScaledTextInput.displayName = 'TextInput';
// Focus bookkeeping that code reaches through `TextInput.State`.
ScaledTextInput.State = WebTextInput.State;

export const TextInput = (scaled
  ? ScaledTextInput
  : WebTextInput) as unknown as typeof WebTextInput;

export const Animated: typeof WebAnimated = scaled
  ? {
      ...WebAnimated,
      Text: WebAnimated.createAnimatedComponent(
        ScaledText as ComponentType<TextProps>,
      ),
    }
  : WebAnimated;
