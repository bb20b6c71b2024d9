import { routes } from '../../config/routes/paths';
import type { SkRouter } from '../../config/routes/sk_router';
import { SkyloomInitApp } from './sk_init_app';

export function defineInitRoutes(router: SkRouter): void {
  router.define(routes.root, () => <SkyloomInitApp />);
}
