/** Push platform options of one platform. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

/** The push platform options of this build, per platform: this build configures none. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    throw new Error(
      'Unsupported operation: DefaultFirebaseOptions have not been configured for this platform - ' +
        'you can reconfigure this by running the push configuration tool again.',
    );
  }
}
