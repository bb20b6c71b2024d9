import { endAuthSession, runAuthSession } from './web_auth_session';

const skWebAuthChannelName = 'sk_web_auth';

export interface SkWebAuthenticateArguments {
  url: string;
  callbackUrlScheme: string;
  saveHistory: boolean;
}

/** The messages of the web authentication channel. */
export interface SkWebAuthChannel {
  readonly name: string;
  authenticate(args: SkWebAuthenticateArguments): Promise<string>;
  cleanUpDanglingCalls(): Promise<void>;
}

/** Platform side: the platform's browser session (the web build: a sign-in window of its own). */
export const platformWebAuthChannel: SkWebAuthChannel = {
  name: skWebAuthChannelName,
  // the session keeps no history of its own; saveHistory needs nothing here
  authenticate: ({ url, callbackUrlScheme }) => runAuthSession(url, callbackUrlScheme),
  async cleanUpDanglingCalls() {
    endAuthSession();
  },
};
