import type React from 'react';
import { useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';
import {
  SafeAreaView,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { routeTable } from '../../routes';
import { Router } from '../../host';
import { useI18n } from '../../i18n';
import { Page } from '../../pageFrame/Page';
import { usePageContext } from '../../pageFrame/PageContext';
import { RouteButton } from './RouteButton';
import { routeGroups } from './routeGroups';
import { paramsForRoute } from './routeParams';

function RouteListContent(): React.JSX.Element {
  const { tracker } = usePageContext();
  // Added while drawing, so the page's very first "PageView" carries it.
  tracker.addArgs({ npcId: '1234567890' });
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useState('');
  const { moduleRoutes, nativeRoutes } = useMemo(
    () => routeGroups(routeTable, filter),
    [filter],
  );
  const open = useCallback(
    (path: string) => Router.push(path, paramsForRoute(path)),
    [],
  );
  const insetsLine = 'safeAreaInsets: ' + JSON.stringify(insets);

  return (
    <SafeAreaView style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <TextInput
        style={styles.filter}
        value={filter}
        onChangeText={setFilter}
        placeholder="请输入"
        accessibilityLabel={t('velto_a11y_route_filter')}
        autoCapitalize="none"
        autoCorrect={false}
        testID="debug.routes.filter"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.line}>{insetsLine}</Text>
        <Text style={styles.line}>{insetsLine}</Text>
        <Text style={styles.line}>
          {'rnPaths: ' + t('Backtrack_bag_intro3_220', { key1: 1, key2: 2 })}
        </Text>
        {moduleRoutes.map(path => (
          <RouteButton key={path} path={path} onPress={open} />
        ))}
        <Text style={styles.heading}>以下是原生页面：</Text>
        {nativeRoutes.map(path => (
          <RouteButton key={path} path={path} onPress={open} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Every route of the table, to open any page of the host from here. */
export function DebugRouteList(): React.JSX.Element {
  return (
    <Page name="调试路由列表" style={styles.page}>
      <RouteListContent />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  filter: {
    // 40 high at the usual text size; large text makes it grow.
    minHeight: 40,
    // A line as high as the text needs in any script: left to the browser,
    // a single-line field is as high as its first font's line, shorter than
    // the fallback font that draws the Chinese hint, which is then cut.
    lineHeight: 20,
    // The long list beneath must not squeeze the field (the browser's flex
    // layout shrinks inputs by default).
    flexShrink: 0,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 6,
    color: '#222222',
  },
  line: { paddingHorizontal: 16, paddingVertical: 4, color: '#333333' },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    fontWeight: '600',
    color: '#333333',
  },
});
