import type React from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { OverlayContainer } from './OverlayContainer';
import type { OverlayHandle } from './types';
import { useBehind } from './useBehind';

/**
 * Asks the nearest overlay host to hide what lies behind it; the returned
 * function takes the request back. Windows of their own (sheets, the
 * preview, modal alerts) use it, since they are drawn outside the host.
 */
export type HideBehind = () => () => void;

const noHost: HideBehind = () => () => {};

const HideBehindContext = createContext<HideBehind>(noHost);

/** Hides the nearest host's content while `open`. */
export function useHideBehind(open: boolean): void {
  const hideBehind = useContext(HideBehindContext);
  useEffect(() => (open ? hideBehind() : undefined), [open, hideBehind]);
}

type Props = {
  /** The reference pages and facades show their overlays through. */
  overlayRef: Ref<OverlayHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Prefix of the container's test ids. */
  overlayTestID?: string;
  children?: React.ReactNode;
};

/**
 * A surface with its overlay container last. While the container shows
 * something modal (an alert, a loading indicator), or a window opened from
 * the surface asks for it, what lies behind is out of a screen reader's and
 * the keyboard's reach; it comes back when they are gone.
 */
export function OverlayHost({
  overlayRef,
  style,
  testID,
  overlayTestID,
  children,
}: Props): React.JSX.Element {
  const [containerModal, setContainerModal] = useState(false);
  const [windows, setWindows] = useState(0);
  const hideBehind = useCallback<HideBehind>(() => {
    setWindows(count => count + 1);
    let released = false;
    return () => {
      if (!released) {
        released = true;
        setWindows(count => count - 1);
      }
    };
  }, []);
  const behind = useBehind(containerModal || windows > 0);
  return (
    <HideBehindContext.Provider value={hideBehind}>
      <View style={style} testID={testID}>
        <View
          ref={behind.ref}
          style={styles.behind}
          testID={testID ? `${testID}.behind` : undefined}
          {...behind.props}
        >
          {children}
        </View>
        <OverlayContainer
          ref={overlayRef}
          testID={overlayTestID}
          onModalChange={setContainerModal}
        />
      </View>
    </HideBehindContext.Provider>
  );
}

// Takes the surface's height where it has one (growing and shrinking to it,
// so that a scroll area inside gets the room that is left), and follows its
// content where the surface does (a sheet): the content lays out as it
// would without it.
const styles = StyleSheet.create({
  behind: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
});
