// The paged, searchable entity lists and grids, and the entity details page.
//
// How an area builds a list:
// 1. Its page owns a page key controller made once for the page's life, e.g.
//    `const [controller] = useState(() => new PageLinkController())` (or `TimePageLinkController`, or
//    its own subclass of `PageKeyController` over a query record: `nextPageKey`, `onSearchText`, and
//    `cacheKeyOf` when the key has neither a JSON nor a text form). In search mode the page hands the
//    texts of `SkAppSearchBar` to `controller.onSearchText`.
// 2. Its list element builds an `EntitiesBase` (the hooks: `queryKey`, `fetchEntities`, `entityKey`,
//    `noItemsFoundText`, the card builders, `onEntityTap`, ...) and renders
//    `<EntitiesListView base={...} pageKeyController={controller} searchMode={...} />`, or
//    `EntitiesGridView` for two columns (`gridChildAspectRatio`, 1.04 by default).
// 3. The framework does the rest: pages through `useInfiniteQuery` keyed by `queryKey` and the
//    current page key, first-page, next-page, empty and error indicators, the search heading,
//    pull-to-refresh, and the rule that a new search text waits for the running fetch.
// `queryKey` names the list and whatever besides the page key changes its answer (e.g. `['assets']`,
// `['devices', deviceType, active]`); the cache is emptied when the signed-in user changes. A list
// opened again within a minute shows its cached first page at once and refreshes it in the background.
//
// A details page renders `EntityDetailsPage` with `fetchEntity` (null for an unknown id) and
// `buildEntityDetails`; `DetailsField` and `detailsTextStyles` give the label/value styles.
// Cards print dates with `formatEntityDate`. A card has no label of its own: a screen reader reads
// its visible texts as one item. A card with action buttons sets `cardHasActions` and wraps the rest
// of its content in `EntityCardTapArea`, so that no button sits inside the card's own.
export { EntitiesGridView, EntitiesListView, type EntitiesViewProps } from './base_entities_view';
export {
  ContactCard,
  ContactDetails,
  contactLabels,
  ContactsList,
  type ContactsListProps,
  type TitledContact,
} from './contact_based';
export {
  defaultEntityCardSettings,
  defaultGridChildAspectRatio,
  type EntitiesBase,
  type EntityCardSettings,
} from './entities_base';
export { EntityCardTapArea, EntityGridCard, EntityListCard } from './entity_cards';
export { cardChevronColor, entityCardTextStyles } from './entity_card_text';
export { formatEntityDate } from './entity_date';
export {
  DetailsField,
  detailsTextStyles,
  EntityDetailsPage,
  EntityDetailsTitle,
  entityNotFoundText,
  type EntityDetailsPageProps,
} from './entity_details_page';
export { EntitiesAppBar, type EntitiesAppBarProps } from './entities_app_bar';
export { EntitiesPage, type EntitiesPageProps } from './entities_page';
export { FirstPageExceptionIndicator } from './first_page_exception_indicator';
export {
  PageKeyController,
  PageKeyValue,
  PageLinkController,
  restartPageLink,
  TimePageLinkController,
} from './page_key_controller';
export { SearchHeading, searchHeadingText } from './paged_indicators';
