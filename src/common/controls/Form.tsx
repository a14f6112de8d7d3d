/**
 * A form: gives its fields a `FormKey`, so `formKey.validate()` runs every field's rule and shows the
 * messages. Wrap the fields in `<Form formKey={cubit.formKey}>`; without `formKey` the form makes one.
 *
 * A form is also sent from the keyboard: Enter (the keyboard's "go") in a field marked `submitsForm`
 * does what the form's main button does. That is the `DefaultButton` marked `submitsForm` inside the
 * form, pressed as a tap would press it (its busy look included), or else the form's `onSubmit`.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { FocusNode } from '@/core/forms/FocusNode';
import { FormKey } from '@/core/forms/FormKey';

interface FormScope {
  formKey: FormKey;
  /** Sends the form as its main button would; null when the form has nothing that sends it. */
  submit: (() => void) | null;
  /** The main button's press, for Enter to use while the button is shown; answers its removal. */
  attachMainButton: (press: () => void) => () => void;
}

const FormContext = createContext<FormScope | null>(null);

export interface FormProps {
  formKey?: FormKey;
  /**
   * What Enter in the last field does when no main button inside the form says. While a promise it
   * returns is pending, Enter sends nothing more (a held key repeats).
   */
  onSubmit?: () => unknown;
  children?: ReactNode;
}

export function Form({ formKey, onSubmit, children }: FormProps) {
  const [own] = useState(() => new FormKey());
  const key = formKey ?? own;
  const button = useRef<(() => void) | null>(null);
  const [hasButton, setHasButton] = useState(false);
  const latestSubmit = useRef(onSubmit);
  useLayoutEffect(() => {
    latestSubmit.current = onSubmit;
  });
  const sending = useRef(false);
  const send = useCallback(() => {
    if (button.current) {
      button.current();
      return;
    }
    if (sending.current) return;
    const result = latestSubmit.current?.();
    if (!(result instanceof Promise)) return;
    sending.current = true;
    const done = () => {
      sending.current = false;
    };
    result.then(done, done);
  }, []);
  const attachMainButton = useCallback((press: () => void) => {
    button.current = press;
    setHasButton(true);
    return () => {
      if (button.current !== press) return;
      button.current = null;
      setHasButton(false);
    };
  }, []);
  const canSubmit = hasButton || onSubmit !== undefined;
  const scope = useMemo<FormScope>(
    () => ({
      formKey: key,
      submit: canSubmit ? send : null,
      attachMainButton,
    }),
    [key, canSubmit, send, attachMainButton],
  );
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}

export function useFormKey(): FormKey | null {
  return useContext(FormContext)?.formKey ?? null;
}

/** Sends the enclosing form as its main button would; null outside a form or when nothing sends it. */
export function useFormSubmit(): (() => void) | null {
  return useContext(FormContext)?.submit ?? null;
}

/** Makes `press` what Enter in the form's last field does, while the calling button is shown. */
export function useMainButtonOfForm(enabled: boolean, press: () => void): void {
  const attach = useContext(FormContext)?.attachMainButton ?? null;
  const latest = useRef(press);
  useLayoutEffect(() => {
    latest.current = press;
  });
  useEffect(() => {
    if (!enabled || !attach) return undefined;
    return attach(() => latest.current());
  }, [enabled, attach]);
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

export interface FieldSubmitOptions {
  focusNode?: FocusNode;
  nextFocusNode?: FocusNode;
  /** The form's last field: Enter sends the form. */
  submitsForm?: boolean;
  /** Takes the keyboard focus from the field's own input. */
  blur: () => void;
}

/**
 * What the keyboard's action key does in a field, and how the key is labelled: in the form's last field
 * it sends the form ("go"); elsewhere it moves on to the next field ("next"); without one, the field
 * gives up the focus and the keyboard closes ("done").
 */
export function useFieldSubmit({ focusNode, nextFocusNode, submitsForm = false, blur }: FieldSubmitOptions): {
  onSubmitEditing: () => void;
  returnKeyType: 'go' | 'next' | 'done';
} {
  const submit = useFormSubmit();
  const sends = submitsForm && submit !== null;
  const onSubmitEditing = () => {
    if (!sends && nextFocusNode) {
      nextFocusNode.requestFocus();
      return;
    }
    focusNode?.unfocus();
    blur();
    if (sends) submit();
  };
  return { onSubmitEditing, returnKeyType: sends ? 'go' : nextFocusNode ? 'next' : 'done' };
}
