/** The browser gradient ships without types; the adapter gives it its props. */
declare module 'react-native-web-linear-gradient' {
  import type { ComponentType } from 'react';
  const WebLinearGradient: ComponentType<Record<string, unknown>>;
  export default WebLinearGradient;
}
