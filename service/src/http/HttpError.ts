/** A refusal that the error handler turns into the body the app reads. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Field problems: sent as {"error": {"message", "data": [{"message"}, ...]}}. */
    readonly fieldErrors?: readonly FieldError[],
  ) {
    super(message);
  }
}

export interface FieldError {
  field: string;
  message: string;
}

export const UNAUTHENTICATED = 'Unauthenticated.';

export function unauthenticated(): HttpError {
  return new HttpError(401, UNAUTHENTICATED);
}

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}

export function refusal(statusCode: number, message: string): HttpError {
  return new HttpError(statusCode, message);
}

export function invalid(message: string, errors: readonly FieldError[]): HttpError {
  return new HttpError(422, message, errors);
}
