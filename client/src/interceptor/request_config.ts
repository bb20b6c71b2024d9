/** Per-call flags that callers of the services pass. */
export class RequestConfig {
  readonly ignoreLoading: boolean;
  readonly ignoreErrors: boolean;
  readonly followRedirect: boolean;

  constructor({
    ignoreLoading = false,
    ignoreErrors = false,
    followRedirect = true,
  }: { ignoreLoading?: boolean; ignoreErrors?: boolean; followRedirect?: boolean } = {}) {
    this.ignoreLoading = ignoreLoading;
    this.ignoreErrors = ignoreErrors;
    this.followRedirect = followRedirect;
  }
}
