import { createContext } from 'react';

/**
 * The DOM element of the phone screen a page lives on. A modal window the
 * page opens is drawn there, so it covers that screen and not the whole
 * browser window.
 */
export const ModalHostContext = createContext<HTMLElement | null>(null);
