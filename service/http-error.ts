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

/** The client closed the connection before its body arrived: logged in one line, answered to no one. */
export class ClientAbort extends Error {
  constructor() {
    super("client closed the connection before the body arrived");
    this.name = "ClientAbort";
  }
}
