// A failure with its status and the Japanese text the page shows to the user as it is.

export type ErrorStatus = 400 | 403 | 404 | 405 | 413 | 415 | 422 | 500;

export class HttpError extends Error {
  constructor(
    readonly status: ErrorStatus,
    readonly detail: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
    this.name = "HttpError";
  }
}

export const serverErrorDetail = "サーバーでエラーが発生しました";
