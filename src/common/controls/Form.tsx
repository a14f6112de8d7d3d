/**
 * A form: gives its fields a `FormKey`, so `formKey.validate()` runs every field's rule and shows the
 * messages. Wrap the fields in `<Form formKey={cubit.formKey}>`; without `formKey` the form makes one.
 */
import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FormKey } from '@/core/forms/FormKey';

const FormContext = createContext<FormKey | null>(null);

export interface FormProps {
  formKey?: FormKey;
  children?: ReactNode;
}

export function Form({ formKey, children }: FormProps) {
  const [own] = useState(() => new FormKey());
  return <FormContext.Provider value={formKey ?? own}>{children}</FormContext.Provider>;
}

export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}

/**
 * Registers a field under the enclosing form while the field is shown. `check` gives the message for a
 * text (null when valid). The answer is the message to show now: none until the form has validated, then
 * the message for the current text, so it follows every change (and the language, as `check` reads it).
 */
export function useFormField(check: () => string | null): string | null {
  const formKey = useFormKey();
  const [validated, setValidated] = useState(false);
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({
      validate: () => {
        setValidated(true);
        return latest.current() === null;
      },
      reset: () => setValidated(false),
    });
  }, [formKey]);
  return validated ? check() : null;
}
