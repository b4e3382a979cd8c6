import type { UserResponse } from './UserResponse';

/** The result of sign-in, registration and token check, told apart by type. */
export abstract class UserAuthResponse {}

export class UserAuthResponseSuccess extends UserAuthResponse {
  constructor(readonly response: UserResponse) {
    super();
  }
}

export class UserAuthResponseError extends UserAuthResponse {
  constructor(readonly statusCode: number) {
    super();
  }
}

/** The server's own message was already shown to the user. */
export class UserAuthResponseErrorHandled extends UserAuthResponse {}
