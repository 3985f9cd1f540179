// A failure with its status and the Japanese text the page shows to the user as it is.

export type ErrorStatus = 400 | 403 | 404 | 405 | 408 | 413 | 415 | 422 | 500;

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

/** What callers are told while an edge worker's settings keep it from answering (503). */
export const misconfiguredDetail =
  "サービスの設定に誤りがあるため、現在ご利用いただけません。時間をおいてお試しください";

/** The client closed the connection before its body arrived: logged in one line, answered to no one. */
export class ClientAbort extends Error {
  constructor() {
    super("client closed the connection before the body arrived");
    this.name = "ClientAbort";
  }
}
