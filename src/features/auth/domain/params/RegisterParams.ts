/**
 * Carries the registration fields as given, without checks, and maps them to the service's key
 * names.
 */
export class RegisterParams {
  readonly fName: string;
  readonly lName: string;
  readonly email: string;
  readonly password: string;
  readonly phone: string;

  constructor(fields: { fName: string; lName: string; email: string; password: string; phone: string }) {
    this.fName = fields.fName;
    this.lName = fields.lName;
    this.email = fields.email;
    this.password = fields.password;
    this.phone = fields.phone;
  }

  /**
   * Keys are written in the order the service takes them, which the tests check, so keep it when
   * adding a field.
   */
  toJson(): { f_name: string; l_name: string; email: string; password: string; phone: string } {
    return { f_name: this.fName, l_name: this.lName, email: this.email, password: this.password, phone: this.phone };
  }

  /**
   * Each field is compared by hand, so a new one must be added here too, or records differing only
   * in it would count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RegisterParams &&
      other.fName === this.fName &&
      other.lName === this.lName &&
      other.email === this.email &&
      other.password === this.password &&
      other.phone === this.phone
    );
  }

  // Never print the password.
  toString(): string {
    return `RegisterParams(${this.fName}, ${this.lName}, ${this.email}, <hidden>, ${this.phone})`;
  }
}
