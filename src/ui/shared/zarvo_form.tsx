import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** A field's check: shows its own error and says whether it passed. */
export type FieldCheck = () => boolean;

/**
 * The key of a form: `validate()` runs every field's check once, showing each field's error, and
 * says whether all passed. Forms never check while the user types.
 */
export class FormKey {
  private readonly _checks = new Set<FieldCheck>();

  validate(): boolean {
    let valid = true;
    for (const check of this._checks) valid = check() && valid;
    return valid;
  }

  register(check: FieldCheck): () => void {
    this._checks.add(check);
    return () => {
      this._checks.delete(check);
    };
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields below it under `formKey`. */
export function ZarvoForm(props: { formKey: FormKey; children: ReactNode }): ReactNode {
  return <FormContext value={props.formKey}>{props.children}</FormContext>;
}

/** Registers a field's check with the enclosing form, if any. */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(check), [form, check]);
}
