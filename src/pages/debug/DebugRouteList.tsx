import type React from 'react';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Pressable,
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
import { routeTable, type RouteEntry } from '../../routes/routes';
import { Router } from '../../host';
import { useI18n } from '../../i18n';
import { Page } from '../../pageFrame/Page';
import { usePageContext } from '../../pageFrame/PageContext';
import { paramsForRoute } from './routeParams';

export type RouteGroups = { moduleRoutes: string[]; nativeRoutes: string[] };

/**
 * Splits the table into the module's own pages and the host's native ones,
 * in table order, keeping the paths that contain the filter (case counts;
 * the empty filter keeps all).
 */
export function routeGroups(
  table: ReadonlyArray<RouteEntry>,
  filter: string,
): RouteGroups {
  const moduleRoutes: string[] = [];
  const nativeRoutes: string[] = [];
  for (const { path } of table) {
    if (path.includes(filter)) {
      (path.startsWith('/app/rn/') ? moduleRoutes : nativeRoutes).push(path);
    }
  }
  return { moduleRoutes, nativeRoutes };
}

type RouteButtonProps = { path: string; onPress: (path: string) => void };

/** One row of the list; a keystroke in the filter leaves the rows that stay alone. */
const RouteButton = memo(function RouteButtonView({
  path,
  onPress,
}: RouteButtonProps): React.JSX.Element {
  return (
    <Pressable
      style={styles.button}
      onPress={() => onPress(path)}
      accessibilityRole="button"
      testID={`debug.routes.button.${path}`}
    >
      <Text style={styles.buttonTitle}>{'跳转 ' + path}</Text>
    </Pressable>
  );
});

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
  const buttonOf = (path: string) => (
    <RouteButton key={path} path={path} onPress={open} />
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
        {moduleRoutes.map(buttonOf)}
        <Text style={styles.heading}>以下是原生页面：</Text>
        {nativeRoutes.map(buttonOf)}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Every route of the table, to open any page of the host from here. */
export function DebugRouteList(): React.JSX.Element {
  // The name is sent as page_name in the page's events, so changing it changes what is reported.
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
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  // A deeper blue than the system's: 4.5:1 on white, readable for small text.
  buttonTitle: { fontSize: 14, color: '#0062CC' },
});
