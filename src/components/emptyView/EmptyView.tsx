import { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { EmptyViewImgs } from '../../assets/images';
import { useI18n, type TxKey } from '../../i18n';

export type EmptyViewType = 'network' | 'default';

type EmptyTextKeys = { title: TxKey; subtitle: TxKey; retryText: TxKey };

// Chinese readers see the kit's fixed texts; the other languages get their own words.
const DEFAULT_TEXT_KEYS: Record<EmptyViewType, EmptyTextKeys> = {
  network: {
    title: 'velto_emptyview_network_title',
    subtitle: 'velto_emptyview_network_subtitle',
    retryText: 'velto_emptyview_network_retry',
  },
  default: {
    title: 'velto_emptyview_default_title',
    subtitle: 'velto_emptyview_default_subtitle',
    retryText: 'velto_emptyview_default_retry',
  },
};

/** The given text, unless it is absent, empty or only white space. */
function orDefault(text: string | undefined, fallback: string): string {
  return text && text.trim() !== '' ? text : fallback;
}

function matches(source: string, name: string): boolean {
  return source === name || source.endsWith(`${name}.png`);
}

/** A web address loads from there; a packaged picture's name picks it; else the type's picture. */
function resolveEmptyImage(
  isNetwork: boolean,
  imageSource: string | undefined,
): ImageSourcePropType {
  const source = imageSource?.trim();
  if (source) {
    if (source.startsWith('http://') || source.startsWith('https://')) {
      return { uri: source };
    }
    if (matches(source, 'network_error')) {
      return EmptyViewImgs.networkError;
    }
    if (matches(source, 'empty_black')) {
      return EmptyViewImgs.emptyBlack;
    }
  }
  return isNetwork ? EmptyViewImgs.networkError : EmptyViewImgs.emptyBlack;
}

export type EmptyViewProps = {
  /** false draws nothing at all. */
  visible?: boolean;
  /** "network" for a failed load; any other value is "default". */
  type?: 'network' | 'default' | (string & {});
  /** Empty or blank texts count as absent and give the type's text. */
  title?: string;
  subtitle?: string;
  retryText?: string;
  /** Absent or null counts as true. */
  retryShow?: boolean | null;
  /** A web address, or the name of one of the two packaged pictures. */
  imageSource?: string;
  /**
   * Left out, the button is still drawn and a press does nothing; use retryShow to remove it.
   */
  onRetry?: () => void;
  /**
   * Applied after the container's own style, so a value given here wins, such as another
   * backgroundColor over #0F1115.
   */
  style?: StyleProp<ViewStyle>;
};

export function EmptyView({
  visible = true,
  type = 'default',
  title,
  subtitle,
  retryText,
  retryShow,
  imageSource,
  onRetry,
  style,
}: EmptyViewProps): ReactNode {
  const { t } = useI18n();
  if (!visible) {
    return null;
  }
  // Every type but "network" is drawn as "default".
  const isNetwork = type === 'network';
  const keys = DEFAULT_TEXT_KEYS[isNetwork ? 'network' : 'default'];
  const showRetry = retryShow ?? true;

  return (
    // A scroll area, so that large text or a font with tall lines can still
    // be read whole where the view has less room than its content; with room
    // to spare the content sits centred as before.
    <ScrollView
      testID="emptyView.view.container"
      style={[styles.container, style]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Image
        testID="emptyView.view.image"
        source={resolveEmptyImage(isNetwork, imageSource)}
        style={styles.image}
        resizeMode="contain"
      />
      <Text testID="emptyView.view.title" style={styles.title}>
        {orDefault(title, t(keys.title))}
      </Text>
      <Text testID="emptyView.view.subtitle" style={styles.subtitle}>
        {orDefault(subtitle, t(keys.subtitle))}
      </Text>
      {showRetry ? (
        <Pressable
          testID="emptyView.view.retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>
            {orDefault(retryText, t(keys.retryText))}
          </Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Fills its parent, and grows with its content where the parent lets it.
  container: { flexGrow: 1, flexShrink: 1, backgroundColor: '#0F1115' },
  content: {
    flexGrow: 1,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 180, height: 180 },
  title: {
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '600',
    marginBottom: 8,
    textAlign: 'center',
  },
  subtitle: {
    color: '#999999',
    fontSize: 14,
    marginBottom: 20,
    textAlign: 'center',
  },
  retry: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 22,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  retryText: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 16 },
  pressed: { opacity: 0.8 },
});
