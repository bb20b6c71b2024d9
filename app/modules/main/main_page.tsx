import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useSkContext } from '../../core/context/sk_context_provider';
import { useSkPage } from '../../core/context/use_sk_page';
import { useS } from '../../generated/l10n';
import { MainBottomBar } from './main_bottom_bar';
import { changeItemsTitleIntl, getItems, type SkMainNavigationItem } from './sk_main_navigation_item';

export interface MainPageProps {
  /** the path the page was opened with; it selects the first tab when it names none */
  path: string;
}

/** The tabbed main page: the tabs of the signed-in user's authority over a fixed bottom bar. */
export function MainPage({ path }: MainPageProps) {
  const skContext = useSkContext();
  const s = useS();
  // the tab list is fixed for the page's life: a new authority always comes with a new main page
  const [tabItems] = useState(() => getItems(skContext));
  const items = useMemo(() => changeItemsTitleIntl(tabItems, s), [tabItems, s]);
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      tabItems.findIndex((item) => item.path === path),
    ),
  );
  const indexNow = useRef(index);
  const layout = useWindowDimensions();

  const select = useCallback(
    (next: number) => {
      skContext.hideNotification();
      indexNow.current = next;
      setIndex(next);
    },
    [skContext],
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

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const Page = (tabItems.find((item) => item.path === route.key) as SkMainNavigationItem).page;
    return <Page />;
  };

  return (
    <View style={styles.page}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={select}
        tabBarPosition="bottom"
        // with a home dashboard, horizontal swipes belong to the dashboard
        swipeEnabled={skContext.homeDashboard === undefined}
        initialLayout={{ width: layout.width }}
        renderTabBar={({ position }) => (
          <MainBottomBar items={items} position={position} index={index} onSelect={select} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FAFAFA' } });
