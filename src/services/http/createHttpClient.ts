import axios, { type AxiosInstance } from 'axios';

import { httpTransportDefaults } from '@/platform/httpTransport';

/** The shared HTTP client, registered as `httpClient`. */
export type HttpClient = AxiosInstance;

export const DEFAULT_HTTP_TIMEOUT_MS = 30000;

/** A new client of its own (never axios' global one), so that its hooks touch nobody else. */
export function createHttpClient(): HttpClient {
  return axios.create({ ...httpTransportDefaults(), timeout: DEFAULT_HTTP_TIMEOUT_MS });
}
