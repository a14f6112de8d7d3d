/** A field registered under a form: runs its rule and shows (or hides) its message. */
export interface FormFieldHandle {
  /** Runs the rule, shows its message, and from now on keeps the message in step with the text. */
  validate(): boolean;
  /** Hides the message until the next `validate()`. */
  reset?(): void;
}

/**
 * Runs the validators of the fields registered under one form. Once a form has been validated, each field's
 * message follows its text as it changes (gone once the text is valid, back when it is not), until `reset()`.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its message) and answers whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every message, as before the first `validate()` (for a form emptied after it was sent). */
  reset(): void {
    for (const field of this.fields) field.reset?.();
  }
}
