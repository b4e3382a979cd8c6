/** The body of an e-mail sign-in; the repository adds the device fields. */
export class LoginRequest {
  readonly loginType = 'email';

  constructor(
    readonly email: string,
    /** Never log it. */
    readonly password: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { email: this.email, password: this.password, logintype: this.loginType };
  }
}
