import type { PageData } from '@skyloom/client';
import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';

/** How a grid card is drawn; every list uses the default. */
export interface EntityCardSettings {
  dropShadow: boolean;
}

export const defaultEntityCardSettings: EntityCardSettings = { dropShadow: true };

/** The width-to-height ratio of grid cells when the entity sets none. */
export const defaultGridChildAspectRatio = 1.04;

/** What one kind of entity tells the list framework; optional hooks have the framework's default. */
export interface EntitiesBase<T, P> {
  /**
   * Names the list in the server-state cache, together with the page key: the area and whatever
   * else changes the answer, e.g. `['assets']`.
   */
  queryKey: QueryKey;
  /** One page of entities. */
  fetchEntities(pageKey: P): Promise<PageData<T>>;
  /** Identifies an entity among the list's items (its id). */
  entityKey(entity: T): string;
  /** Called when a card is tapped; a card without it is not a tap target. */
  onEntityTap?(entity: T): void;
  /**
   * The card holds action buttons: its content places `EntityCardTapArea` beside them rather than
   * the whole card being the tap target.
   */
  cardHasActions?: boolean;
  /** Title of the empty-list indicator. */
  noItemsFoundText: string;
  /** Extra work on pull-to-refresh, beside reloading the first page. */
  onRefresh?(): Promise<void>;
  buildEntityListCard?(entity: T): ReactNode;
  buildEntityGridCard?(entity: T): ReactNode;
  entityGridCardSettings?(entity: T): EntityCardSettings;
  gridChildAspectRatio?: number;
  /** The element above the items; the search heading in search mode when absent. */
  buildHeading?(searchMode: boolean): ReactNode;
}
