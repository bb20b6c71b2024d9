import type { HttpRequestConfig } from './http_client';
import { InterceptorConfig } from '../interceptor/interceptor_config';
import { RequestConfig } from '../interceptor/request_config';

/** Request options for a call made with the given flags (defaults when none are given). */
export function defaultHttpOptionsFromConfig(requestConfig?: RequestConfig): HttpRequestConfig {
  const config = requestConfig ?? new RequestConfig();
  const options: HttpRequestConfig = {
    headers: { 'Content-Type': 'application/json' },
    extra: new InterceptorConfig({
      ignoreLoading: config.ignoreLoading,
      ignoreErrors: config.ignoreErrors,
      resendRequest: config.resendRequest,
    }).toExtra(),
    followRedirect: config.followRedirect,
  };
  // Absent fields stay absent so the client's own defaults apply.
  if (config.timeoutMs !== undefined) options.timeout = config.timeoutMs;
  if (config.signal !== undefined) options.signal = config.signal;
  return options;
}
