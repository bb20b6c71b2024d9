/** Key of the local store under which start-up keeps the link that started the app until it is followed. */
export const INITIAL_APP_LINK_KEY = 'initialAppLink';
