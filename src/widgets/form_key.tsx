import {
  createContext,
  type FormEvent,
  type ReactElement,
  type ReactNode,
  useContext,
  useState,
} from "react";

/** A field as its form sees it. */
export interface FormFieldHandle {
  /** Shows the field's error (if any) and answers whether it is valid. */
  validate(): boolean;
}

/**
 * Stands in for the toolkit's form key: the fields of a form register with it, and `validate()`
 * runs every validator and shows each error under its field.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Adds a field; returns the function that removes it. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them, so that every error shows); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

/** A form key made once for the life of the screen that holds it. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** The form key of the enclosing form, or null outside one. */
export function useEnclosingForm(): FormKey | null {
  return useContext(FormContext);
}

/**
 * A form: its fields take part in `formKey.validate()`. It is a real form element, so password
 * managers see its fields and the keyboard's enter key runs `onSubmit`.
 */
export function Form({
  formKey,
  onSubmit,
  className,
  children,
}: {
  formKey: FormKey;
  onSubmit?: () => void;
  className?: string;
  children: ReactNode;
}): ReactElement {
  const submit = (event: FormEvent<HTMLFormElement>): void => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate className={className} onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
