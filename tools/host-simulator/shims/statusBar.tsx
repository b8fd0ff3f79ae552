/**
 * `StatusBar` on the simulated phone: react-native-web's does nothing, this
 * one tells the phone frame the style each screen asks for, so the status
 * bar's clock is drawn as the device would draw it.
 */
import { useContext, useEffect, useRef } from 'react';
import {
  addBarEntry,
  changeBarEntry,
  removeBarEntry,
  ScreenIdContext,
  setImperative,
  type BarProps,
  type BarStyle,
} from '../src/state/statusBar';
import { topEntry } from '../src/state/navigation';

type StatusBarProps = BarProps & {
  animated?: boolean;
  backgroundColor?: string;
  translucent?: boolean;
  networkActivityIndicatorVisible?: boolean;
  showHideTransition?: string;
};

export function StatusBar({ barStyle, hidden }: StatusBarProps): null {
  const screen = useContext(ScreenIdContext);
  const token = useRef<number | null>(null);

  useEffect(() => {
    if (screen === null) {
      return undefined;
    }
    const added = addBarEntry(screen, {});
    token.current = added;
    return () => {
      token.current = null;
      removeBarEntry(added);
    };
  }, [screen]);

  useEffect(() => {
    if (token.current !== null) {
      changeBarEntry(token.current, { barStyle, hidden });
    }
  }, [screen, barStyle, hidden]);

  return null;
}

const onTop = (props: BarProps) => setImperative(topEntry().id, props);

StatusBar.currentHeight = undefined as number | undefined;
StatusBar.setBarStyle = (barStyle: BarStyle, _animated?: boolean) =>
  onTop({ barStyle });
StatusBar.setHidden = (hidden: boolean, _animation?: string) =>
  onTop({ hidden });
StatusBar.setBackgroundColor = (_color: string, _animated?: boolean) =>
  undefined;
StatusBar.setTranslucent = (_translucent: boolean) => undefined;
StatusBar.setNetworkActivityIndicatorVisible = (_visible: boolean) => undefined;
