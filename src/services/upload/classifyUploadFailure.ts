import { errorMessage } from '@/common/errorMessage';
import { USER_UNRECOVERABLE_ERRORS } from '@/config/AppConstants';
import { type ApiResponse, isGraphQLErrorList } from '@/services/http/GraphQLErrorList';

/**
 * The class of a failed upload, from what the server said:
 * - `userCaused`: the inspection or review is gone or closed (the first error's code);
 * - `systemCaused`: the server refused the command with a status from 400 to 498;
 * - `serverError`: a status of 500 or above, retried and counted towards the retry timeout;
 * - `unknownBffError`: any other error list (no status, 0, not a number, below 400, 499);
 * - `unknownError`: a failure that is no error list (network, HTTP, file, database).
 */
export type UploadFailureClass =
  | { kind: 'userCaused'; apiError: ApiResponse }
  | { kind: 'systemCaused'; apiError: ApiResponse }
  | { kind: 'serverError'; apiError: ApiResponse }
  | { kind: 'unknownBffError'; message: string | undefined }
  | { kind: 'unknownError'; message: string };

export const UNDEFINED_ERROR_LIST_MESSAGE = 'error list is undefined';

/** The code decides before the status: a closed inspection answered with 500 is user-caused. */
export function classifyUploadFailure(failure: unknown): UploadFailureClass {
  if (!isGraphQLErrorList(failure)) return { kind: 'unknownError', message: messageOf(failure) };
  const [first] = failure;
  const apiError = first?.apiResponse;
  if (apiError === undefined || apiError === null) {
    return { kind: 'unknownBffError', message: first?.message };
  }
  if (typeof apiError.code === 'string' && USER_UNRECOVERABLE_ERRORS.has(apiError.code)) {
    return { kind: 'userCaused', apiError };
  }
  const statusCode = Number(apiError.statusCode);
  if (statusCode >= 400 && statusCode <= 498) return { kind: 'systemCaused', apiError };
  if (statusCode >= 500) return { kind: 'serverError', apiError };
  return { kind: 'unknownBffError', message: first?.message };
}

function messageOf(failure: unknown): string {
  if (failure === undefined || failure === null) return UNDEFINED_ERROR_LIST_MESSAGE;
  if (failure instanceof Error) return failure.message;
  if (typeof failure !== 'object') return errorMessage(failure);
  return 'message' in failure ? errorMessage(failure.message) : JSON.stringify(failure);
}
