/** The client's own status codes, besides the server's HTTP statuses. */
export const RestStatus = {
  /** The error answer carried a "message", already shown in the red snackbar. */
  messageShown: 555,
  /** The request was cancelled through its cancel token. */
  cancelled: 666,
  /** No answer came: no connection, a time-out or any other transport failure. */
  noAnswer: 500,
  /** Not sent: a post that needs a token while none is stored, or a path with a "." or ".." segment. */
  notSent: 400,
} as const;

/**
 * The result of one server call. A success carries the answer's body as text (null when the body is
 * empty); repositories decode it themselves. A failure carries the error answer's body, decoded when
 * its content type is JSON, or null.
 */
export class RestResponse {
  constructor(
    readonly statusCode: number,
    readonly data: unknown = null,
  ) {}

  get isSuccess(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }
}
