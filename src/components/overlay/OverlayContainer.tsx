import type React from 'react';
import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { FADE_IN_MS, FADE_OUT_MS, fadeTo } from './entrance';
import {
  drawingOrder,
  overlayId,
  reduceOverlays,
  selectForHide,
  zIndexOf,
  type OverlayListAction,
} from './overlayList';
import type { OverlayHandle } from './types';

type OverlayRecord = {
  id: string;
  type: string;
  zIndex: number;
  content: ReactNode;
  fadeAnim: Animated.Value;
};

type Props = {
  ref?: Ref<OverlayHandle>;
  /** Prefix of the layer test ids: `<testID>.layer.<type>`. */
  testID?: string;
  /**
   * Told whether something modal is shown (anything but a toast), so that
   * the surface beside the container can hide what lies behind it.
   */
  onModalChange?: (modal: boolean) => void;
};

/** A toast tells and goes; everything else holds the user until it is gone. */
function isModal(type: string): boolean {
  return type !== 'toast';
}

const EMPTY: readonly OverlayRecord[] = [];

/**
 * The one place a page shows things above its own content. Place it last in
 * the page so that it covers everything; it draws nothing while it is empty.
 * Memoised: it redraws for its own list, not for every redraw of the page.
 */
export const OverlayContainer = memo(function OverlayContainerView({
  ref,
  testID = 'overlay',
  onModalChange,
}: Props): React.JSX.Element | null {
  const [overlays, setOverlays] = useState(EMPTY);
  // The list as of the last change, for calls that arrive before React draws it.
  const liveRef = useRef(EMPTY);
  const nextIdRef = useRef(1);
  const mountedRef = useRef(false);
  const fadeInStartedRef = useRef(new Set<string>());
  const fadingOutRef = useRef(new Set<string>());

  useLayoutEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const handle = useMemo<OverlayHandle>(() => {
    const apply = (action: OverlayListAction<OverlayRecord>) => {
      liveRef.current = reduceOverlays(liveRef.current, action);
      setOverlays(prev => reduceOverlays(prev, action));
    };
    const remove = (ids: readonly string[]) => apply({ kind: 'remove', ids });
    const startFadeOut = (records: readonly OverlayRecord[]) =>
      records.map(record => {
        fadingOutRef.current.add(record.id);
        return fadeTo(record.fadeAnim, 0, FADE_OUT_MS);
      });

    return {
      show(type, content) {
        if (!mountedRef.current) {
          return '';
        }
        const id = overlayId(type, nextIdRef.current);
        nextIdRef.current += 1;
        const record: OverlayRecord = {
          id,
          type,
          zIndex: zIndexOf(type),
          content,
          fadeAnim: new Animated.Value(0),
        };
        apply({ kind: 'add', entry: record });
        return id;
      },
      hide(id) {
        const record = liveRef.current.find(entry => entry.id === id);
        if (!record) {
          return;
        }
        // A fade cut short by a later one counts as ended: remove at once.
        startFadeOut([record])[0].start(() => remove([id]));
      },
      hideAll(type) {
        const taken = selectForHide(liveRef.current, type);
        if (taken.length === 0) {
          return;
        }
        const ids = taken.map(record => record.id);
        // Only what was taken now goes; later shows of the same type stay.
        Animated.parallel(startFadeOut(taken), { stopTogether: true }).start(
          () => remove(ids),
        );
      },
    };
  }, []);

  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    const started = fadeInStartedRef.current;
    const fadingOut = fadingOutRef.current;
    for (const record of overlays) {
      if (started.has(record.id)) {
        continue;
      }
      started.add(record.id);
      // A hide that came before the first draw must not be undone by the fade-in.
      if (!fadingOut.has(record.id)) {
        fadeTo(record.fadeAnim, 1, FADE_IN_MS).start();
      }
    }
    const live = new Set(liveRef.current.map(record => record.id));
    for (const set of [started, fadingOut]) {
      for (const id of set) {
        if (!live.has(id)) {
          set.delete(id);
        }
      }
    }
  }, [overlays]);

  const modal = overlays.some(record => isModal(record.type));
  // Before the browser paints, so that the content behind is never
  // reachable next to a drawn overlay.
  useLayoutEffect(() => {
    onModalChange?.(modal);
  }, [modal, onModalChange]);

  useEffect(
    () => () => {
      // The list goes with the container; no fade is left running for it.
      for (const record of liveRef.current) {
        record.fadeAnim.stopAnimation();
      }
    },
    [],
  );

  if (overlays.length === 0) {
    return null;
  }
  return (
    <View
      style={styles.container}
      pointerEvents="box-none"
      testID={testID}
      // iOS leaves out the siblings of a modal view: the page beside it.
      accessibilityViewIsModal={modal}
    >
      {drawingOrder(overlays).map(record => (
        <Animated.View
          key={record.id}
          testID={`${testID}.layer.${record.type}`}
          pointerEvents="box-none"
          style={[
            StyleSheet.absoluteFill,
            { zIndex: record.zIndex, opacity: record.fadeAnim },
          ]}
        >
          {record.content}
        </Animated.View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, zIndex: 9998 },
});
