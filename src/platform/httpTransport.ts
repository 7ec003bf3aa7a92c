/**
 * How the shared HTTP client reaches the network, the same in the browser and in Node: failures
 * look alike on both, and byte bodies go out exactly as given.
 */
import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosRequestTransformer,
  type CreateAxiosDefaults,
} from 'axios';

/** The message of every failure that got no reply; callers recognise a network failure by it. */
export const NETWORK_ERROR_MESSAGE = 'Network Error';

/** A failure because the time-out ran out: a time-out, not a network failure. */
export function isTimeoutError(error: unknown): boolean {
  if (!(error instanceof AxiosError)) return false;
  if (error.code === AxiosError.ETIMEDOUT) return true;
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

function isNoReplyFailure(error: unknown): error is AxiosError {
  return (
    error instanceof AxiosError &&
    error.response === undefined &&
    error.code !== AxiosError.ERR_CANCELED &&
    !isTimeoutError(error)
  );
}

/**
 * Node's adapter names the socket's fault ("connect ECONNREFUSED …", "socket hang up"), the
 * browser's says "Network Error": every failure without a reply gets the browser's form, keeping
 * the original as `cause`. Time-outs and cancellations pass unchanged.
 */
export function withNetworkErrorsNormalised(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    try {
      return await adapter(config);
    } catch (error) {
      if (!isNoReplyFailure(error)) throw error;
      const normalised = new AxiosError(
        NETWORK_ERROR_MESSAGE,
        AxiosError.ERR_NETWORK,
        error.config,
        error.request,
      );
      normalised.cause = error;
      throw normalised;
    }
  };
}

/**
 * axios sends the whole buffer behind a typed array, so a view on part of a buffer (a slice of a
 * file read, a Node buffer from the shared pool) would go out with foreign bytes: send a copy of
 * exactly the viewed bytes instead.
 */
export const exactBinaryBody: AxiosRequestTransformer = (data: unknown) => {
  if (!ArrayBuffer.isView(data)) return data;
  const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return bytes.slice().buffer;
};

function defaultTransforms(): AxiosRequestTransformer[] {
  const transforms = axios.defaults.transformRequest;
  if (transforms === undefined) return [];
  return Array.isArray(transforms) ? transforms : [transforms];
}

/** The transport part of every client's settings. */
export function httpTransportDefaults(): CreateAxiosDefaults {
  return {
    adapter: withNetworkErrorsNormalised(axios.getAdapter(axios.defaults.adapter)),
    transformRequest: [exactBinaryBody, ...defaultTransforms()],
    // Time-outs get ETIMEDOUT, so that a browser's "Request aborted" (ECONNABORTED) is not one.
    transitional: { clarifyTimeoutError: true },
    // The app's requests carry bearer tokens, never a cookie. Left on, axios reads its XSRF
    // cookie from the browser's cookie store before each same-origin request, a round trip that
    // waits behind whatever the page is doing, and only then sends it.
    withXSRFToken: false,
  };
}
