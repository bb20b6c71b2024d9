import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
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
import { SkOfflineBanner } from '../../widgets/sk_offline_banner';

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
const windowScreens = 5;
const rowsPerBatch = 10;

// React Native's FlatList rather than FlashList: FlashList 2.0.2 recycles its cells and, on the web
// build, loses its place when the stack hides a covered page and shows it again; FlatList can be put
// back (useKeptScrollOffset), and a list must come back where it was when a details page is popped.
// On Android FlashList would add about 110 KB of bytecode, while the small window below already
// keeps a 1,000-card list at full frame rate in the browser (no Android device here to measure).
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

  const renderItem = useCallback(
    ({ item }: { item: T }): ReactElement => (
      <EntityRow item={item} base={base} grid={grid} cellWidth={cellWidth} cellHeight={cellHeight} />
    ),
    [base, grid, cellWidth, cellHeight],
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
      keyExtractor={base.entityKey}
      renderItem={renderItem}
      // a few screens around the visible one: a long list keeps its cards (and the DOM) bounded
      // and a fast scroll draws only the rows it reaches
      windowSize={windowScreens}
      initialNumToRender={rowsPerBatch}
      maxToRenderPerBatch={rowsPerBatch}
      numColumns={grid ? 2 : 1}
      columnWrapperStyle={grid ? styles.gridRow : undefined}
      ItemSeparatorComponent={grid ? GridGap : ListGap}
      ListHeaderComponent={
        <View>
          {pages.offlineSince !== undefined && <SkOfflineBanner updatedAt={pages.offlineSince} />}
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

interface EntityRowProps<T, P> {
  item: T;
  base: EntitiesBase<T, P>;
  grid: boolean;
  cellWidth: number;
  cellHeight: number;
}

// a row renders again only when its entity or the layout changes, not for each new page
const EntityRow = memo(function EntityRow<T, P>({
  item,
  base,
  grid,
  cellWidth,
  cellHeight,
}: EntityRowProps<T, P>) {
  const onEntityTap = base.onEntityTap && ((entity: T) => base.onEntityTap?.(entity));
  return grid ? (
    <View style={{ width: cellWidth, height: cellHeight }}>
      <EntityGridCard
        entity={item}
        onEntityTap={onEntityTap}
        hasActions={base.cardHasActions}
        content={base.buildEntityGridCard && ((entity: T) => base.buildEntityGridCard?.(entity))}
        settings={base.entityGridCardSettings?.(item) ?? defaultEntityCardSettings}
      />
    </View>
  ) : (
    <View style={styles.listItem}>
      <EntityListCard
        entity={item}
        onEntityTap={onEntityTap}
        hasActions={base.cardHasActions}
        content={base.buildEntityListCard && ((entity: T) => base.buildEntityListCard?.(entity))}
      />
    </View>
  );
}) as <T, P>(props: EntityRowProps<T, P>) => ReactElement;

/**
 * Stands in the list's place while it has no items. Loading is tested first, then failure, then a
 * truly empty result; in any other state nothing is drawn.
 */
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
  // A search without hits offers no retry button, while an empty plain list does.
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

/**
 * Progress or failure of a following page, below the last card. Without items it draws nothing,
 * because `EmptyListIndicator` already speaks for the first page.
 */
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

/**
 * Separates the rows only; the space between the two columns comes from `gap` in `gridRow`, with
 * the same 16.
 */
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
