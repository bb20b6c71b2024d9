import type { SkRouter } from '../../config/routes/sk_router';
import { MainPage } from './main_page';

export function defineHomeRoutes(router: SkRouter): void {
  router.define('/home', () => <MainPage path="/home" />);
}
