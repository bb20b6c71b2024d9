import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useNotify, useSessionValue } from '../../core/context/use_session';
import { useSkPage } from '../../core/context/use_sk_page';
import { useSnackBarClearance } from '../../core/context/use_snack_bar_clearance';
import { SkShownScope } from '../../core/query/sk_shown_scope';
import type { MainTabPath } from '../../config/routes/paths';
import type { MainStackParams } from '../../config/routes/sk_router';
import { useS } from '../../l10n/l10n';
import { layoutDirection } from '../../platform/text_direction';
import { MainBottomBar, mainBottomBarHeight } from './main_bottom_bar';
import { mainTabPages } from './main_tab_pages';
import { changeItemsTitleIntl, getItems } from './sk_main_navigation_item';

export interface MainPageProps {
  /** the path the page was opened with; it selects the first tab when it names none */
  path: string;
}

/** The tabbed main page: the tabs of the signed-in user's authority over a fixed bottom bar. */
export function MainPage({ path }: MainPageProps) {
  const notify = useNotify();
  const s = useS();
  const authority = useSessionValue('authority');
  const homeDashboard = useSessionValue('homeDashboard');
  const tabItems = useMemo(() => getItems(authority), [authority]);
  const items = useMemo(() => changeItemsTitleIntl(tabItems, s), [tabItems, s]);
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      tabItems.findIndex((item) => item.path === path),
    ),
  );
  const indexNow = useRef(index);
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParams>>();
  const layout = useWindowDimensions();
  // snack bars leave the tabs free
  useSnackBarClearance(mainBottomBarHeight);

  const select = useCallback(
    (next: number) => {
      notify.hideNotification();
      indexNow.current = next;
      setIndex(next);
      // the selected tab is the route's place: the address shows it and a reload keeps it
      const tab = tabItems[next];
      if (tab !== undefined) navigation.setParams({ path: tab.path });
    },
    [notify, navigation, tabItems],
  );

  useSkPage({
    willPop: () => {
      if (indexNow.current === 0) return true;
      select(0);
      return false;
    },
    mainPage: {
      canNavigate: (tabPath) => tabItems.some((item) => item.path === tabPath),
      navigateToPath: (tabPath) => {
        const target = tabItems.findIndex((item) => item.path === tabPath);
        if (target >= 0) select(target);
      },
      isHomePage: () => indexNow.current === 0,
    },
  });

  const routes = useMemo(() => items.map((item) => ({ key: item.path, title: item.title })), [items]);
  if (items.length === 0) return <View style={styles.page} />;
  // a session change can take tabs away while the page is still on its way out
  const shown = Math.min(index, items.length - 1);

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const Page = mainTabPages[route.key as MainTabPath];
    return (
      <SkShownScope shown={route.key === routes[shown].key}>
        <Page />
      </SkShownScope>
    );
  };

  return (
    <View style={styles.page}>
      <TabView
        navigationState={{ index: shown, routes }}
        renderScene={renderScene}
        onIndexChange={select}
        tabBarPosition="bottom"
        direction={layoutDirection()}
        // a tab's page is made (and fetches) when it is first shown, then kept
        lazy
        // with a home dashboard, horizontal swipes belong to the dashboard
        swipeEnabled={homeDashboard === undefined}
        initialLayout={{ width: layout.width }}
        renderTabBar={({ position }) => (
          <MainBottomBar items={items} position={position} index={shown} onSelect={select} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FAFAFA' } });
