/** Key of the local store under which start-up keeps the link that started the app until it is followed. */
export const INITIAL_APP_LINK_KEY = 'initialAppLink';
/** Store key of the sign-in a kept link waits for: its server, and its user when one was known. */
export const INITIAL_APP_LINK_OWNER_KEY = 'initialAppLinkOwner';
