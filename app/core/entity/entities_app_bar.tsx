import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { skBarColors } from '../../config/themes/sk_theme';
import { useSkContext } from '../context/sk_context_provider';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { SkAppSearchBar } from '../../widgets/sk_app_search_bar';
import type { PageKeyController } from './page_key_controller';
import { useS } from '../../l10n/l10n';
import { iconButtonTouchTarget } from '../../widgets/touch_target';

export interface EntitiesAppBarProps<P> {
  title: ReactNode;
  searchMode: boolean;
  /** the route of the same list in search mode */
  searchPath: string;
  pageKeyController: PageKeyController<P>;
}

/**
 * The bar of a list page: the title and a search button that opens the search-mode route, or, in
 * search mode, the search field whose texts restart the list.
 */
export function EntitiesAppBar<P>({
  title,
  searchMode,
  searchPath,
  pageKeyController,
}: EntitiesAppBarProps<P>) {
  const skContext = useSkContext();
  const s = useS();
  if (searchMode) return <SkAppSearchBar onSearch={(text) => pageKeyController.onSearchText(text)} />;
  return (
    <SkAppBar
      title={title}
      actions={[
        <Appbar.Action
          style={iconButtonTouchTarget}
          key="search"
          icon={({ size, color }) => <MaterialIcon name="search" size={size} color={color} />}
          color={skBarColors.appBarForeground}
          accessibilityLabel={s.openSearch}
          onPress={() => void skContext.navigateTo(searchPath)}
        />,
      ]}
    />
  );
}
