import { bundleScreens } from './bundle_screens';

// Each `import()` here is a bundle of its own on the web. Two bundles must not share a module the
// first bundle lacks: the web build would move it to a common part that loads at start.

/** The screens of a signed-in user, inside the app's server-state cache. */
export const signedInScreen = bundleScreens(
  () => import('./signed_in_bundle'),
  (screen, bundle) => bundle.withSkQueries(screen),
);

/** The pages of a sign-in besides the login form. */
export const signInPage = bundleScreens(() => import('./sign_in_pages_bundle'));
