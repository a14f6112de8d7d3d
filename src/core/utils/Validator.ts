const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Rules the form fields run when their form validates: null when valid, else the message to show. */
export class Validator {
  validateEmptyField(value: string | null | undefined): string | null {
    return value ? null : 'Empty Field Not Valid';
  }

  validateUserName(value: string | null | undefined): string | null {
    if (!value || value.trim().length === 0) return 'Empty Field Not Valid';
    if (value.length < 2) return 'Must Be At Least_2';
    return null;
  }

  validateEmail(value: string | null | undefined): string | null {
    if (!value) return 'Empty Field Not Valid';
    if (this.isInvalidEmail(value)) return 'Invalid Email Address';
    return null;
  }

  private isInvalidEmail(value: string): boolean {
    return !EMAIL.test(value);
  }
}
