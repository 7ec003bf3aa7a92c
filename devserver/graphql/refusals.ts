import type { GraphQLError, GraphQLFormattedError } from 'graphql';

/**
 * The BFF's domain codes for a command it will not apply, with the status of the inner call that
 * refused it. The first three are those the app drops an inspection's commands for; the others
 * are refusals of the command itself, which the app quarantines.
 */
export const REFUSAL_CODES = {
  inspectionNotFound: 'inspection.not.found',
  inspectionIsClosed: 'inspection.is.closed',
  areaReviewNotFound: 'area.review.not.found',
  propertyNotFound: 'property.not.found',
  areaNotFound: 'area.not.found',
  areaAlreadyExists: 'area.already.exists',
  areaItemNotFound: 'area.item.not.found',
  areaItemAlreadyExists: 'area.item.already.exists',
  areaReviewAlreadyExists: 'area.review.already.exists',
  areaItemReviewNotFound: 'area.item.review.not.found',
  areaItemReviewAlreadyExists: 'area.item.review.already.exists',
  photoNotFound: 'photo.not.found',
  maintenanceRequestAlreadyExists: 'maintenance.request.already.exists',
} as const;
export type RefusalCode = (typeof REFUSAL_CODES)[keyof typeof REFUSAL_CODES];

const STATUS_OF_CODE = (code: RefusalCode): number => {
  if (code.endsWith('.not.found')) return 404;
  if (code.endsWith('.already.exists')) return 409;
  return 400;
};

/** Thrown by a resolver; the endpoint answers it as the BFF does, with an `apiResponse`. */
export class CommandRefusal extends Error {
  constructor(
    readonly code: RefusalCode,
    detail: string,
  ) {
    super(`${code}: ${detail}`);
    this.name = 'CommandRefusal';
  }

  get statusCode(): number {
    return STATUS_OF_CODE(this.code);
  }
}

export function refuse(code: RefusalCode, detail: string): never {
  throw new CommandRefusal(code, detail);
}

/** An error of the reply: a refusal carries its code and status, as the BFF sends them. */
export function servedError(error: GraphQLError): GraphQLFormattedError | Record<string, unknown> {
  const refusal = error.originalError;
  if (!(refusal instanceof CommandRefusal)) return error.toJSON();
  return {
    message: refusal.message,
    path: error.path,
    apiResponse: { code: refusal.code, statusCode: refusal.statusCode },
  };
}
