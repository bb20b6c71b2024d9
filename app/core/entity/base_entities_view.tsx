import { useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

import { defaultEntityCardSettings, defaultGridChildAspectRatio, type EntitiesBase } from './entities_base';
import { EntityGridCard, EntityListCard } from './entity_cards';
import type { PageKeyController } from './page_key_controller';
import {
  FirstPageErrorIndicator,
  FirstPageProgressIndicator,
  NewPageErrorIndicator,
  NewPageProgressIndicator,
  NoItemsFoundIndicator,
  SearchHeading,
} from './paged_indicators';
import { useEntitiesPages, type EntitiesPages } from './use_entities_pages';
import { useKeptScrollOffset } from './use_kept_scroll_offset';

export interface EntitiesViewProps<T, P> {
  base: EntitiesBase<T, P>;
  /** owned by the page, which hands search texts to it */
  pageKeyController: PageKeyController<P>;
  /** the list is shown as search results */
  searchMode: boolean;
}

/** The entities as a column of list cards. */
export function EntitiesListView<T, P>(props: EntitiesViewProps<T, P>) {
  return <BaseEntitiesView {...props} grid={false} />;
}

/** The entities as a two-column grid of cards. */
export function EntitiesGridView<T, P>(props: EntitiesViewProps<T, P>) {
  return <BaseEntitiesView {...props} grid />;
}

const padding = 16;
const gridSpacing = 16;
const listGap = 8;

// React Native's FlatList rather than FlashList: FlashList 2.0.2 recycles its cells and, on the web
// build, loses its place when the stack hides a covered page and shows it again; FlatList can be put
// back (useKeptScrollOffset), and a list must come back where it was when a details page is popped.
function BaseEntitiesView<T, P>({
  base,
  pageKeyController,
  searchMode,
  grid,
}: EntitiesViewProps<T, P> & { grid: boolean }) {
  const theme = useTheme();
  const pages = useEntitiesPages(base, pageKeyController);
  const [pulling, setPulling] = useState(false);
  const [width, setWidth] = useState(0);
  const listRef = useRef<FlatList<T>>(null);
  const kept = useKeptScrollOffset(listRef);

  const pull = () => {
    setPulling(true);
    void Promise.allSettled([base.onRefresh?.() ?? Promise.resolve(), pages.refresh()]).then(() =>
      setPulling(false),
    );
  };

  const heading = base.buildHeading ? base.buildHeading(searchMode) : searchMode ? <SearchHeading /> : null;
  const cellWidth = Math.max(0, (width - 2 * padding - gridSpacing) / 2);
  const cellHeight = cellWidth / (base.gridChildAspectRatio ?? defaultGridChildAspectRatio);

  const renderItem = ({ item }: { item: T }): ReactElement =>
    grid ? (
      <View style={{ width: cellWidth, height: cellHeight }}>
        <EntityGridCard
          entity={item}
          label={base.cardLabel(item)}
          onEntityTap={base.onEntityTap && ((entity: T) => base.onEntityTap?.(entity))}
          content={base.buildEntityGridCard && ((entity: T) => base.buildEntityGridCard?.(entity))}
          settings={base.entityGridCardSettings?.(item) ?? defaultEntityCardSettings}
        />
      </View>
    ) : (
      <View style={styles.listItem}>
        <EntityListCard
          entity={item}
          label={base.cardLabel(item)}
          onEntityTap={base.onEntityTap && ((entity: T) => base.onEntityTap?.(entity))}
          content={base.buildEntityListCard && ((entity: T) => base.buildEntityListCard?.(entity))}
        />
      </View>
    );

  return (
    <FlatList
      // the column count of a FlatList cannot change on the fly
      key={grid ? 'grid' : 'list'}
      style={styles.view}
      testID="entities-view"
      ref={listRef}
      onScroll={kept.onScroll}
      scrollEventThrottle={kept.onScroll ? 100 : undefined}
      data={pages.items}
      keyExtractor={(item) => base.entityKey(item)}
      renderItem={renderItem}
      numColumns={grid ? 2 : 1}
      columnWrapperStyle={grid ? styles.gridRow : undefined}
      ItemSeparatorComponent={grid ? GridGap : ListGap}
      ListHeaderComponent={
        <View>
          {heading !== null && heading !== undefined && <View style={styles.heading}>{heading}</View>}
          <View style={styles.gap} />
        </View>
      }
      ListEmptyComponent={<EmptyListIndicator pages={pages} base={base} searchMode={searchMode} />}
      ListFooterComponent={<ListFooter pages={pages} />}
      contentContainerStyle={styles.content}
      onEndReached={() => pages.loadMore()}
      onEndReachedThreshold={0.5}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
        kept.onLayout?.(event);
      }}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={pulling} onRefresh={pull} colors={[theme.colors.primary]} />
      }
    />
  );
}

function EmptyListIndicator<T, P>({
  pages,
  base,
  searchMode,
}: {
  pages: EntitiesPages<T>;
  base: EntitiesBase<T, P>;
  searchMode: boolean;
}) {
  if (pages.loadingFirstPage) return <FirstPageProgressIndicator />;
  if (pages.firstPageFailed) return <FirstPageErrorIndicator onTryAgain={pages.retryFirstPage} />;
  if (pages.empty) {
    return (
      <NoItemsFoundIndicator
        title={base.noItemsFoundText}
        onTryAgain={searchMode ? undefined : pages.retryFirstPage}
      />
    );
  }
  return null;
}

function ListFooter<T>({ pages }: { pages: EntitiesPages<T> }) {
  if (pages.items.length === 0) return null;
  return (
    <View style={styles.footer}>
      {pages.loadingNextPage && <NewPageProgressIndicator />}
      {pages.nextPageFailed && <NewPageErrorIndicator onTryAgain={pages.retryNextPage} />}
    </View>
  );
}

function ListGap() {
  return <View style={{ height: listGap }} />;
}

function GridGap() {
  return <View style={{ height: gridSpacing }} />;
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  // the view scrolls (and can be pulled) also when its items are fewer than a screen
  content: { flexGrow: 1 },
  heading: { paddingStart: padding, paddingTop: padding, paddingEnd: padding },
  gap: { height: padding },
  listItem: { paddingHorizontal: padding },
  gridRow: { paddingHorizontal: padding, gap: gridSpacing },
  footer: { paddingBottom: padding },
});
