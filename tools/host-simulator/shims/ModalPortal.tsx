/**
 * react-native-web draws modal windows in a portal on the document body; on
 * the phone they cover the app's screen. Draw them into the screen of the
 * page that opened them instead (the screen is their fixed-position frame).
 */
import { useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ModalHostContext } from '../src/modalHost';

type Props = { children?: ReactNode };

export default function ModalPortal({ children }: Props) {
  const host = useContext(ModalHostContext);
  const target = host ?? document.body;
  const [element] = useState(() => document.createElement('div'));
  // Attached while drawing, as the library does: the modal's own effects
  // (focus trap) run before this component's and need it in the document.
  if (element.parentNode !== target) {
    target.appendChild(element);
  }

  useEffect(() => {
    if (element.parentNode !== target) {
      target.appendChild(element);
    }
    return () => {
      element.remove();
    };
  }, [target, element]);

  return createPortal(children, element);
}
