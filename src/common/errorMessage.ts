/** The message of a failure for a log line: never the failure's request, headers or body. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (Array.isArray(error)) {
    return error.map((item: { message?: unknown } | null) => String(item?.message)).join('; ');
  }
  return String(error);
}
