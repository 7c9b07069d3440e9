import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

export const REQUIRED_FIELD_MESSAGE = 'Please Fill Out The Field';

/** Only empty text is refused: a single space is an answer. Returns a translation key. */
export function requiredText(text: string): string | null {
  return text.length === 0 ? REQUIRED_FIELD_MESSAGE : null;
}

interface FieldHandle {
  validate(): boolean;
}

/**
 * Handle on a form: fields check themselves only when `validate` is called, never while
 * the user types, and keep their message until the next call.
 */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field (each shows its own message) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the enclosing form; returns the message key of its last check, or
 * null while it has none. Outside a form a field is never checked.
 */
export function useFormField(
  currentText: () => string,
  validator: (text: string) => string | null,
): string | null {
  const formKey = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ currentText, validator });
  useEffect(() => {
    latest.current = { currentText, validator };
  });

  useEffect(
    () =>
      formKey?.register({
        validate() {
          const message = latest.current.validator(latest.current.currentText());
          setError(message);
          return message === null;
        },
      }),
    [formKey],
  );

  return error;
}
