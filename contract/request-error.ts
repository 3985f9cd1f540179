/** A request the contract refuses, with the Japanese text shown to the user (HTTP 422). */
export class RequestError extends Error {
  constructor(readonly detail: string) {
    super(detail);
    this.name = "RequestError";
  }
}
