import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EntitiesAppBar } from './entities_app_bar';
import type { PageKeyController } from './page_key_controller';

export interface EntitiesPageProps<P> {
  title: ReactNode;
  searchMode: boolean;
  /** the route of the same screen in search mode */
  searchPath: string;
  /** makes the page's controller, once for the page's life */
  createController: () => PageKeyController<P>;
  /** the list, over the page's controller */
  children: (pageKeyController: PageKeyController<P>) => ReactNode;
}

/** A list screen: the list's bar (title and search button, or the search field) over the list. */
export function EntitiesPage<P>({
  title,
  searchMode,
  searchPath,
  createController,
  children,
}: EntitiesPageProps<P>) {
  const [controller] = useState(createController);
  return (
    <View style={styles.page}>
      <EntitiesAppBar
        title={title}
        searchMode={searchMode}
        searchPath={searchPath}
        pageKeyController={controller}
      />
      {children(controller)}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FAFAFA' } });
