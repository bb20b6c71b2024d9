import type { SkContext } from '../../core/context/sk_context';
import type { SignInStarted } from '../../core/context/sk_session_decision';

/** A home dashboard view made ahead of its tab: whatever holds its page, and how to let it go. */
export interface PreloadedView {
  /** Opens the user's home dashboard in the page, as the home tab will ask for it. */
  openHome(dashboardId: string, hideToolbar: boolean): void;
  dispose(): void;
}

/**
 * Starts the home tab's dashboard page while the session decision still waits for the version
 * check and the user's records, so that the page loads beside them instead of after the tabs.
 * The view stays out of sight until the home tab takes it, and is let go when the decision ends
 * anywhere but a home page showing a home dashboard (signed out, an unusable version, a failed
 * record, a full-screen dashboard, no home dashboard).
 */
export class HomeDashboardPreload<V extends PreloadedView> {
  private _parked?: V;
  /** Home views on screen now: a decision while one is there keeps its tab, which takes nothing. */
  private _shown = 0;

  constructor(
    private readonly context: SkContext,
    private readonly makeView: () => V,
  ) {}

  /** Follows the decision's hints from now on; the returned function stops and lets go. */
  start(): () => void {
    const decision = this.context.sessionDecision;
    const onSignInStarted = () => {
      const signIn = decision.signInStarted.value;
      if (signIn !== undefined) this._park(signIn);
    };
    const onDecision = () => this._settle();
    decision.signInStarted.addListener(onSignInStarted);
    decision.decision.addListener(onDecision);
    onSignInStarted();
    return () => {
      decision.signInStarted.removeListener(onSignInStarted);
      decision.decision.removeListener(onDecision);
      this._discard();
    };
  }

  /** A home view is on screen until the returned function is called. */
  shown(): () => void {
    this._shown += 1;
    return () => (this._shown -= 1);
  }

  /** The view made for the current sign-in, once; none when there is none. */
  take(): V | undefined {
    const view = this._parked;
    this._parked = undefined;
    return view;
  }

  private _park(signIn: SignInStarted): void {
    // a second hint before the decision (a sign-in replacing a sign-in) needs a page of its own
    this._discard();
    const view = this.makeView();
    this._parked = view;
    // a version the app cannot use ends the sign-in without a decision
    signIn.versionCheck.catch(() => {
      if (this._parked === view) this._discard();
    });
  }

  private _settle(): void {
    const root = this.context.sessionDecision.decision.value?.root;
    const session = this.context.session.value;
    const showsHome = root?.kind === 'home' || root?.kind === 'homeWithDashboard';
    const homeId = session.homeDashboard?.dashboardId?.id;
    if (!showsHome || session.userDetails === undefined || homeId === undefined || this._shown > 0) {
      this._discard();
      return;
    }
    // the page need not wait for the tabs to be drawn to hear what to show
    this._parked?.openHome(homeId, session.homeDashboard?.hideDashboardToolbar === true);
  }

  private _discard(): void {
    this._parked?.dispose();
    this._parked = undefined;
  }
}
