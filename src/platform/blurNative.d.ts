// The blur view's file has a build per platform and no common one to type it by.
declare module '@react-native-community/blur/src/components/BlurView' {
  import type { ComponentType } from 'react';
  import type { BlurViewProps } from '@react-native-community/blur';

  const BlurView: ComponentType<BlurViewProps>;
  export default BlurView;
}
