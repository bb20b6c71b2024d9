import type { Guard } from './auth/guard';
import type { TokenService } from './auth/tokens';
import type { SimState } from './state';

/** What every route group gets. */
export interface SimContext {
  state: SimState;
  tokens: TokenService;
  guard: Guard;
}
