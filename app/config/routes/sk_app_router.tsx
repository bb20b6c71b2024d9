import { SkContext, type SkContextCollaborators } from '../../core/context/sk_context';
import { NotFoundPage } from './not_found_page';
import { skRouteGroups, type SkRoutes } from './sk_route_groups';
import { SkRouter } from './sk_router';

/** Owns the main navigator's router and the application context made with it. */
export class SkyloomAppRouter {
  readonly router = new SkRouter((name) => <NotFoundPage name={name} />);
  private _skContext: SkContext | undefined;

  constructor(
    private readonly _collaborators: SkContextCollaborators,
    routeGroups: readonly SkRoutes[] = skRouteGroups,
  ) {
    for (const registerRoutes of routeGroups) registerRoutes(this.router);
  }

  /** The one application context, made on first use. */
  get skContext(): SkContext {
    return (this._skContext ??= new SkContext(this.router, this._collaborators));
  }
}
