export interface InterceptorExtra {
  ignoreLoading: boolean;
  ignoreErrors: boolean;
  resendRequest: boolean;
  isRetry: boolean;
}

/** The interceptor's flags as they travel inside a request's "extra" map. */
export class InterceptorConfig implements InterceptorExtra {
  readonly ignoreLoading: boolean;
  readonly ignoreErrors: boolean;
  readonly resendRequest: boolean;
  readonly isRetry: boolean;

  constructor({
    ignoreLoading = false,
    ignoreErrors = false,
    resendRequest = false,
    isRetry = false,
  }: Partial<InterceptorExtra> = {}) {
    this.ignoreLoading = ignoreLoading;
    this.ignoreErrors = ignoreErrors;
    this.resendRequest = resendRequest;
    this.isRetry = isRetry;
  }

  /** Absent keys, null and anything that is not true read as false. */
  static fromExtra(extra: Readonly<Record<string, unknown>> | undefined): InterceptorConfig {
    const flag = (key: keyof InterceptorExtra) => extra?.[key] === true;
    return new InterceptorConfig({
      ignoreLoading: flag('ignoreLoading'),
      ignoreErrors: flag('ignoreErrors'),
      resendRequest: flag('resendRequest'),
      isRetry: flag('isRetry'),
    });
  }

  toExtra(): Record<keyof InterceptorExtra, boolean> {
    return {
      ignoreLoading: this.ignoreLoading,
      ignoreErrors: this.ignoreErrors,
      resendRequest: this.resendRequest,
      isRetry: this.isRetry,
    };
  }
}
