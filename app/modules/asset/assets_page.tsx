import { EntitiesPage, PageLinkController } from '../../core/entity';
import { paths } from '../../config/routes/paths';
import { AssetsList } from './assets_list';

// a zero-width non-joiner follows "دارایی"
export const assetsTitle = 'دارایی\u200Cها';

/** The assets screen, or its search mode opened on top of it. */
export function AssetsPage({ searchMode }: { searchMode: boolean }) {
  return (
    <EntitiesPage
      title={assetsTitle}
      searchMode={searchMode}
      searchPath={paths.assets({ search: true })}
      createController={() => new PageLinkController()}
    >
      {(controller) => <AssetsList pageKeyController={controller} searchMode={searchMode} />}
    </EntitiesPage>
  );
}
