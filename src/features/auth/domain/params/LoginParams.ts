/**
 * Carries the log-in credentials unchecked, writes them as the request body and compares by value.
 * The printed form hides the password but shows the phone; `toJson` holds the password in clear,
 * so its result must not be logged.
 */
export class LoginParams {
  readonly phone: string;
  readonly password: string;

  constructor({ phone, password }: { phone: string; password: string }) {
    this.phone = phone;
    this.password = password;
  }

  /** The service expects "password" first. */
  toJson(): { password: string; phone: string } {
    return { password: this.password, phone: this.phone };
  }

  equals(other: unknown): boolean {
    return other instanceof LoginParams && other.phone === this.phone && other.password === this.password;
  }

  // Never print the password.
  toString(): string {
    return `LoginParams(${this.phone}, <hidden>)`;
  }
}
