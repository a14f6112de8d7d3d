import { tr } from '@/res/style/i18n';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Rules the form fields run when their form validates: null when valid, else the message to show (current language). */
export class Validator {
  validateEmptyField(value: string | null | undefined): string | null {
    return value ? null : tr('emptyField');
  }

  validateUserName(value: string | null | undefined): string | null {
    if (!value || value.trim().length === 0) return tr('emptyField');
    if (value.length < 2) return tr('nameTooShort');
    return null;
  }

  validateEmail(value: string | null | undefined): string | null {
    if (!value) return tr('emptyField');
    if (this.isInvalidEmail(value)) return tr('invalidEmail');
    return null;
  }

  private isInvalidEmail(value: string): boolean {
    return !EMAIL.test(value);
  }
}
