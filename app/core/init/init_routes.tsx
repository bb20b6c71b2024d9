import type { SkRouter } from '../../config/routes/sk_router';
import { SkyloomInitApp } from './sk_init_app';

export function defineInitRoutes(router: SkRouter): void {
  router.define('/', () => <SkyloomInitApp />);
}
