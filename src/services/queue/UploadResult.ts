import type { UnrecoverableErrorCategory } from '@/config/AppConstants';
import type { ApiResponse } from '@/services/http/GraphQLErrorList';

export interface UnrecoverableInspection {
  errorCategory: UnrecoverableErrorCategory;
  apiError: ApiResponse | undefined;
}

/** A retryable failure: a server error's `apiResponse`, or a failure's message. */
export type RetryInspection = { apiError: ApiResponse } | { message: string | undefined };

/**
 * What one call of the upload pipeline reports. Maps keep insertion order for any inspection id
 * (a plain object would move integer-like keys to the front).
 */
export interface UploadResult<Item> {
  failedItems: Item[];
  /**
   * The items passed over without being sent because the pipeline is marked logged out: neither
   * sent nor failed, they stay queued with their statistics.
   */
  skippedItems: Item[];
  unrecoverableInspections: Map<string, UnrecoverableInspection>;
  retryInspections: Map<string, RetryInspection>;
}
