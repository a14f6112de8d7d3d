/** Body of a profile update: names and e-mail only, never a picture. */
export class UpdateProfileParams {
  readonly fName: string;
  readonly lName: string;
  readonly email: string;

  /**
   * An object argument makes each of the three texts named at the call, so they cannot be swapped
   * by position.
   */
  constructor({ fName, lName, email }: { fName: string; lName: string; email: string }) {
    this.fName = fName;
    this.lName = lName;
    this.email = email;
  }

  toJson(): { f_name: string; l_name: string; email: string } {
    return { f_name: this.fName, l_name: this.lName, email: this.email };
  }

  /**
   * The comparison is exact: e-mails that differ only in letter case make the records unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UpdateProfileParams &&
      other.fName === this.fName &&
      other.lName === this.lName &&
      other.email === this.email
    );
  }
}
