/** A refusal: becomes a `{code, message, data: null}` reply with the given HTTP status. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: number = -1,
    readonly status: number = 200,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** Codes the pages tell apart. */
export const ErrorCode = {
  General: -1,
  /** Cash-out daily limit reached (the new cash-out pages test this code). */
  DailyLimit: -5,
} as const;
