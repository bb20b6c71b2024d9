// What an OAuth2 sign-in needs beyond the login form (the token signing and the browser session):
// one module that loads with the first OAuth2 sign-in, so that the form's first script is without it.
export { createAppToken } from './app_token';
export { SkWebAuth } from '../web/sk_web_auth';
