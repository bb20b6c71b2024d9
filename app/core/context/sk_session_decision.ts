import {
  RequestConfig,
  SkyloomClient,
  SkyloomError,
  isConnectionError,
  type OAuth2ClientInfo,
  type PlatformType,
  type TwoFaProviderInfo,
} from '@skyloom/client';

import { S } from '../../l10n/l10n';
import { manualRedirectFetch } from '../../platform/manual_redirect_fetch';
import { runAsTask } from '../../utils/run_as_task';
import type { IEndpointService } from '../../utils/services/endpoint_service';
import type { ILocalDatabaseService } from '../../utils/services/local_database_service';
import { ValueNotifier } from '../../utils/value_notifier';
import { AppSecretProvider } from '../auth/oauth2/app_secret_provider';
import { SkOAuth2Client } from '../auth/oauth2/sk_oauth2_client';
import type { SkLogger } from '../logger/sk_logger';
import { requestTimeoutMs } from './request_timeout';
import { loginRoot, sessionRoot, type SessionRoot } from './session_root';
import type { SkNotifier } from './sk_notifier';
import type { SkDeviceInfo, SkPlatformInfo } from './sk_platform_info';
import { sessionUserKey, signedOutSession, type SkSession } from './sk_session';
import { loadUserRecords, UserRecordsPrefetch, type UserRecords } from './user_records';

/** The context's own texts (they have no catalogue key). */
export const skContextTexts = {
  connectionErrorTitle: 'Connection error',
  connectionErrorMessage: 'Failed to connect to server',
  cancel: 'Cancel',
  retry: 'Retry',
  fatalError: 'Fatal application error occured:\n',
  unknownError: 'Unknown error.',
} as const;

export interface SessionDecisionCollaborators {
  readonly platformInfo: SkPlatformInfo;
  /** The encrypted key-value store (session tokens). */
  readonly localDatabase: ILocalDatabaseService;
  readonly endpointService: IEndpointService;
  /** The user records kept from the last session of this user and server, if any. */
  readonly lastKnownSession?: (session: SkSession) => Promise<Partial<SkSession> | undefined>;
}

/** The end of a session decision: where the user starts, and whose sign-in that is. */
export interface SessionDecision {
  readonly root: SessionRoot;
  /** The server and user of the sign-in (also while its second factor is pending); none signed out. */
  readonly signIn?: string;
}

/** A sign-in whose tokens the client holds while the decision about it is still out. */
export interface SignInStarted {
  readonly endpoint: string;
  /** fails when the server's version ends the sign-in before any decision */
  readonly versionCheck: Promise<void>;
}

/**
 * Decides who is signed in: restores the stored session at start, follows every session change
 * the client reports, loads the signed-in user's records and publishes the session with its
 * root. It never navigates; the navigator follows what it publishes.
 */
export class SkSessionDecision {
  /** A user is signed in and is past the two-factor step. */
  readonly isAuthenticated = new ValueNotifier(false);
  /** Server requests are running. */
  readonly loadingNotifier = new ValueNotifier(false);
  readonly session = new ValueNotifier<SkSession>(signedOutSession);
  /** The last decision; none before the first one. */
  readonly decision = new ValueNotifier<SessionDecision | undefined>(undefined);
  /**
   * A hint, not a decision: a sign-in's tokens are known and its version check is under way, so
   * its pages may start loading out of sight. Cleared when the decision about it is published.
   */
  readonly signInStarted = new ValueNotifier<SignInStarted | undefined>(undefined);

  platformType?: PlatformType;
  packageName = '';

  private _endpoint = '';
  private _deviceInfo?: SkDeviceInfo;
  private _skClient?: SkyloomClient;
  private _oauth2Client?: SkOAuth2Client;
  private readonly _appSecrets: AppSecretProvider;
  private readonly _userRecords = new UserRecordsPrefetch();
  /** The OAuth2 client list the last signed-out decision asked for. */
  private _signInOptions?: Promise<void>;
  /** The sign-out under way: a second request joins it instead of asking the server again. */
  private _signingOut?: Promise<void>;

  constructor(
    private readonly collaborators: SessionDecisionCollaborators,
    private readonly notify: SkNotifier,
    private readonly log: SkLogger,
  ) {
    this._appSecrets = AppSecretProvider.local((message) => this.log.error(message));
  }

  get skClient(): SkyloomClient {
    if (!this._skClient) throw new Error('SkContext.init() has not run');
    return this._skClient;
  }

  get oauth2Client(): SkOAuth2Client {
    if (!this._oauth2Client) throw new Error('SkContext.init() has not run');
    return this._oauth2Client;
  }

  get isPhysicalDevice(): boolean {
    return this._deviceInfo?.isPhysicalDevice ?? false;
  }

  /** The server the current client talks to. */
  get endpoint(): string {
    return this._endpoint;
  }

  async init(): Promise<void> {
    const endpoint = await this.collaborators.endpointService.getEndpoint();
    this.log.debug('SkContext::init() endpoint: ' + endpoint);
    this._createClients(endpoint, undefined, (error) => this.onError(error));
    try {
      const [deviceInfo, packageInfo] = await Promise.all([
        this.collaborators.platformInfo.readDeviceInfo(),
        this.collaborators.platformInfo.readPackageInfo(),
      ]);
      this._deviceInfo = deviceInfo;
      this.platformType = 'ANDROID';
      this.packageName = packageInfo.packageName;
    } catch (failure) {
      this.log.error('Failed to init skContext: ' + failure, failure);
      await this.onFatalError(failure);
      return;
    }
    await this._restoreSession();
  }

  /**
   * Restores the stored session. An unreachable server asks to retry and keeps the tokens; only
   * a server's answer (a refused refresh, a version the app cannot use) ends the session.
   */
  private async _restoreSession(): Promise<void> {
    try {
      await this.skClient.init();
    } catch (failure) {
      this.log.error('Failed to init skContext: ' + failure, failure);
      if (!isConnectionError(failure)) {
        await this.onFatalError(failure);
      } else if (await this._resumeOffline()) {
        return;
      } else if (await this._askRetry()) {
        await this._restoreSession();
      }
    }
  }

  /**
   * The server is out of reach at start, the stored token names the user and that user's last
   * session on this server was kept: the session goes on with the kept records, and the screens
   * show their kept content as offline until the server answers. Answers whether it did; without
   * kept records the start asks Retry or Cancel as before.
   */
  private async _resumeOffline(): Promise<boolean> {
    const client = this.skClient;
    const user = client.getAuthUser();
    if (user === undefined || !client.isAuthenticated() || client.isPreVerificationToken()) return false;
    const session: SkSession = { user, authority: user.authority };
    const lastKnown = await this.collaborators.lastKnownSession?.(session);
    if (lastKnown === undefined) return false;
    this.log.debug('SkContext: the server is out of reach; the last session resumes offline');
    const published: SkSession = { ...lastKnown, ...session };
    this.session.value = published;
    this.isAuthenticated.value = true;
    this.decision.value = {
      root: sessionRoot({ user, preVerification: false, userDetails: published.userDetails }),
      signIn: this._endpoint + '#' + sessionUserKey(published),
    };
    return true;
  }

  /** Asks whether to try the server again; without a retry the login page shows. */
  private async _askRetry(): Promise<boolean> {
    const retry = await this.notify.confirm(
      skContextTexts.connectionErrorTitle,
      skContextTexts.connectionErrorMessage,
      skContextTexts.cancel,
      skContextTexts.retry,
    );
    if (retry !== true) this._decide({ root: loginRoot });
    return retry === true;
  }

  /** Rebuilds the client for another server; `onDone` runs once its user is signed in. */
  async reInit(endpoint: string, onDone: () => void, onError: (error: SkyloomError) => void): Promise<void> {
    this.log.debug('SkContext:reinit()');
    this._createClients(endpoint, onDone, onError);
    await this.skClient.init();
  }

  /** The session decision, run after every session change the client reports. */
  async onUserLoaded(onDone?: () => void): Promise<void> {
    try {
      const client = this.skClient;
      const prefetched = this._userRecords.take(client);
      this.log.debug('SkContext.onUserLoaded: isAuthenticated=' + client.isAuthenticated());
      const signedIn = client.isAuthenticated() && !client.isPreVerificationToken();
      let session: SkSession;
      // the login form opens without waiting for the OAuth2 clients, which follow when answered
      const signInOptions = signedIn ? undefined : this._loadOAuth2Clients(client);
      this._signInOptions = signInOptions;
      if (!signedIn) {
        session = await this._loadSignInOptions(client);
      } else {
        session = client.getAuthUser()?.userId
          ? await this._loadUser(client, prefetched)
          : this.session.value;
      }
      const user = client.isAuthenticated() ? client.getAuthUser() : undefined;
      const published: SkSession = { ...session, user, authority: signedIn ? user?.authority : undefined };
      this.session.value = published;
      this.isAuthenticated.value = signedIn;
      if (signedIn) onDone?.();
      this._decide({
        root: sessionRoot({
          user,
          preVerification: client.isPreVerificationToken(),
          userDetails: published.userDetails,
        }),
        signIn: user === undefined ? undefined : this._endpoint + '#' + sessionUserKey(published),
      });
      // push messaging is not configured in this build, so there is no push session to start
    } catch (failure) {
      this.log.error('SkContext.onUserLoaded: ' + failure, failure);
      if (isConnectionError(failure) && (await this._askRetry())) {
        this._run(this.onUserLoaded(), 'SkContext.onUserLoaded');
      }
    }
  }

  /**
   * Signs out; the one place a session is ended on request. A second request while one runs
   * joins it, so the server is asked once.
   */
  logout(requestConfig?: RequestConfig, notifyUser = true): Promise<void> {
    this.log.debug('SkContext::logout(' + JSON.stringify(requestConfig) + ', ' + notifyUser + ')');
    this._signingOut ??= this.skClient
      .logout(requestConfig, notifyUser)
      .finally(() => (this._signingOut = undefined));
    return this._signingOut;
  }

  async onFatalError(error: unknown): Promise<void> {
    const text =
      error instanceof SkyloomError && error.message ? failureText(error) : skContextTexts.unknownError;
    await this.notify.alert(skContextTexts.fatalError + text + '.');
    this._run(this.logout(), 'SkContext::logout');
  }

  onError(error: SkyloomError): void {
    this.log.error('onError', error);
    this.notify.showErrorNotification(failureText(error));
  }

  private _createClients(
    endpoint: string,
    onDone: (() => void) | undefined,
    onError: (error: SkyloomError) => void,
  ): void {
    const client: SkyloomClient = new SkyloomClient(
      endpoint,
      this.collaborators.localDatabase,
      () => this._run(this.onUserLoaded(onDone), 'SkContext.onUserLoaded'),
      onError,
      () => this.onLoadStarted(),
      () => this.onLoadFinished(),
      runAsTask,
      // the user's records are asked for alongside the version check, not after it
      {
        timeoutMs: requestTimeoutMs(),
        manualRedirectFetch,
        onVersionCheckStarted: (versionCheck) => {
          this._userRecords.start(client, onError);
          this._hintSignIn({ endpoint, versionCheck });
        },
      },
    );
    this._endpoint = endpoint;
    this._skClient = client;
    this._oauth2Client = new SkOAuth2Client(this, this._appSecrets, this.collaborators.endpointService);
  }

  onLoadStarted(): void {
    this.log.debug('SkContext: On load started.');
    this.loadingNotifier.value = true;
  }

  onLoadFinished(): void {
    this.log.debug('SkContext: On load finished.');
    this.loadingNotifier.value = false;
  }

  /** Signed out or waiting for the second factor: what the login pages offer. */
  private async _loadSignInOptions(client: SkyloomClient): Promise<SkSession> {
    let twoFactorAuthProviders: TwoFaProviderInfo[] | undefined;
    if (client.isPreVerificationToken()) {
      twoFactorAuthProviders = await this._optional(
        client.getTwoFactorAuthService().getAvailableLoginTwoFaProviders(),
      );
    }
    // the OAuth2 clients are not known yet: the login page keeps their room
    return { oauth2ClientInfos: undefined, twoFactorAuthProviders };
  }

  /**
   * Asks for the OAuth2 clients and publishes them into the session once answered, unless another
   * decision ran meanwhile. A list the server cannot give leaves it empty; an unreachable server
   * asks Retry or Cancel as the decision itself does.
   */
  private _loadOAuth2Clients(client: SkyloomClient): Promise<void> {
    const request = client
      .getOAuth2Service()
      .getOAuth2Clients(
        this.packageName,
        this.platformType,
        new RequestConfig({ ignoreLoading: false, ignoreErrors: false, followRedirect: false }),
      );
    const publish = async (): Promise<void> => {
      let oauth2ClientInfos: readonly OAuth2ClientInfo[] = [];
      let unreachable: unknown;
      try {
        oauth2ClientInfos = (await this._optional(request)) ?? [];
      } catch (failure) {
        unreachable = failure;
      }
      if (this._signInOptions !== loading) return;
      this.session.value = { ...this.session.value, oauth2ClientInfos };
      if (unreachable === undefined) return;
      this.log.error('SkContext.onUserLoaded: ' + unreachable, unreachable);
      if (await this._askRetry()) this._run(this.onUserLoaded(), 'SkContext.onUserLoaded');
    };
    const loading: Promise<void> = publish();
    this._run(loading, 'SkContext: OAuth2 clients');
    return loading;
  }

  /**
   * A sign-in option list the server cannot give (other than by being unreachable) leaves the
   * list empty; the login page still opens. The interceptor has shown the failure, unless it was
   * a redirect the request asked not to follow.
   */
  private async _optional<T>(request: Promise<T>): Promise<T | undefined> {
    try {
      return await request;
    } catch (failure) {
      if (isConnectionError(failure)) throw failure;
      this.log.error('SkContext: sign-in options unavailable: ' + failure, failure);
      return undefined;
    }
  }

  /** The user record and the home dashboard, loaded side by side. */
  private async _loadUser(client: SkyloomClient, prefetched?: UserRecords): Promise<SkSession> {
    const [user, home] = await loadUserRecords(client, prefetched);
    const session: SkSession = {
      userDetails: user.status === 'fulfilled' ? user.value : undefined,
      homeDashboard: home.status === 'fulfilled' ? (home.value ?? undefined) : undefined,
    };
    const failures = [user, home].flatMap((r) => (r.status === 'rejected' ? [r.reason as unknown] : []));
    const connectionFailure = failures.find(isConnectionError);
    if (connectionFailure) throw connectionFailure;
    if (failures.length > 0) {
      this.log.error('SkContext.onUserLoaded: user details: ' + failures[0], failures[0]);
      this._run(this.logout(), 'SkContext::logout');
    }
    return session;
  }

  /** Tells that a sign-in is under way, until it is decided or its version check fails. */
  private _hintSignIn(hint: SignInStarted): void {
    this.signInStarted.value = hint;
    hint.versionCheck.catch(() => {
      if (this.signInStarted.value === hint) this.signInStarted.value = undefined;
    });
  }

  /** Publishes a decision; the hint of the sign-in it settles has served. */
  private _decide(decision: SessionDecision): void {
    this.signInStarted.value = undefined;
    this.decision.value = decision;
  }

  /** Lets work run on without waiting; its failure is logged instead of lost. */
  private _run(work: Promise<unknown>, what: string): void {
    work.catch((failure: unknown) => this.log.error(what + ' failed: ' + failure, failure));
  }
}

/** What the user is told of a failed request: the server's message, or that it was too large to send. */
function failureText(error: SkyloomError): string {
  return error.kind === 'tooLarge' ? S.current.requestTooLarge : error.message;
}
