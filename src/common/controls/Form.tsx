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

/** Registers a field's check under the enclosing form while the field is shown. */
export function useFormField(validate: () => boolean): void {
  const formKey = useFormKey();
  const latest = useRef(validate);
  useLayoutEffect(() => {
    latest.current = validate;
  });
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({ validate: () => latest.current() });
  }, [formKey]);
}
