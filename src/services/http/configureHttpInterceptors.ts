import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { errorMessage } from '@/common/errorMessage';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';

import type { CorrelationIdProvider } from '../diagnostics/CorrelationIdProvider';
import type { LogInfoProvider } from '../diagnostics/LogInfoProvider';
import type { Logger } from '../logging/Logger';
import type { HttpClient } from './createHttpClient';
import { graphQLEndpointUrl } from './graphQLEndpointUrl';
import { withHttpStatus } from './GraphQLErrorList';

/** A URL as the log may show it: a query can carry a signed link's credentials. */
function loggableUrl(url: string | undefined): string {
  return (url ?? '').replace(/[?#].*$/s, '');
}

/** The `errors` field of a reply body, when it is present and not null (an empty list counts). */
function errorsOf(body: unknown): { errors: unknown } | undefined {
  if (body === null || typeof body !== 'object' || !('errors' in body)) return undefined;
  const { errors } = body;
  return errors === null || errors === undefined ? undefined : { errors };
}

/** Callers receive the GraphQL errors list itself as the failure, not an Error around it. */
function failWith(value: unknown): Promise<never> {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the list is the failure value callers classify
  return Promise.reject(value);
}

/**
 * Installs on `httpClient` the standard request headers, the request and reply log lines and the
 * mapping of GraphQL errors to failures. No log line carries a header, a body or a token.
 */
export function configureHttpInterceptors(
  httpClient: HttpClient,
  logger: Logger,
  correlationIdProvider: CorrelationIdProvider,
  logInfoProvider: LogInfoProvider | undefined,
  configuration: Configuration,
): void {
  Guard.require(arguments, { httpClient, logger, correlationIdProvider, configuration });
  const graphQLUrl = graphQLEndpointUrl(configuration);

  const withStandardHeaders = (request: InternalAxiosRequestConfig) => {
    const headers = new AxiosHeaders(request.headers);
    headers.set('X-Request-ID', correlationIdProvider.correlationId, true);
    headers.set('App-Version', configuration.versionName, true);
    const userId = logInfoProvider?.getUserId() ?? '';
    if (userId !== '') headers.set('User-ID', userId, true);
    const officeId = logInfoProvider?.getOfficeId() ?? '';
    if (officeId !== '') headers.set('Office-ID', officeId, true);
    return { ...request, headers };
  };

  // Synchronous, so that the headers are those of the moment of the call: a hook run a tick later
  // would give a request the correlation id of whatever action began in between. A throw of the
  // hook itself reaches its own rejection handler then.
  httpClient.interceptors.request.use(
    (request) => {
      const prepared = withStandardHeaders(request);
      logger.debug(
        'HTTP request {method} {url}',
        (prepared.method ?? 'get').toUpperCase(),
        loggableUrl(prepared.url),
      );
      return prepared;
    },
    (error: unknown) => {
      logger.warn('HTTP request could not be prepared: {errorMessage}', errorMessage(error));
      return failWith(error);
    },
    { synchronous: true },
  );

  httpClient.interceptors.response.use(
    (response: AxiosResponse) => {
      logger.debug(
        'HTTP response {status} {url}',
        response.status,
        loggableUrl(response.config.url),
      );
      const graphQLErrors = response.config.url === graphQLUrl && errorsOf(response.data);
      return graphQLErrors
        ? failWith(withHttpStatus(graphQLErrors.errors, response.status))
        : response;
    },
    (error: unknown) => {
      const response = error instanceof AxiosError ? error.response : undefined;
      if (response) {
        logger.warn(
          'HTTP request failed with status {status}: {errorMessage}',
          response.status,
          errorMessage(error),
        );
      } else {
        logger.warn('HTTP request failed: {errorMessage}', errorMessage(error));
      }
      const errors = errorsOf(response?.data);
      return failWith(response && errors ? withHttpStatus(errors.errors, response.status) : error);
    },
  );
}
