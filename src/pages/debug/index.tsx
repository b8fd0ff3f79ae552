// PLACEHOLDER: replaced by the developer pages work.
import React from 'react';
import { Text, View } from 'react-native';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function App(): React.JSX.Element {
  return (
    <View>
      <Text>App</Text>
    </View>
  );
}
export function DebugRouteList(): React.JSX.Element {
  return <PlaceholderPage name="调试路由列表" title="DebugRouteList" />;
}
export function DemoPage(): React.JSX.Element {
  return <PlaceholderPage name="nuvet明细页" title="DemoPage" />;
}
