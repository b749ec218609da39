import { createContext, useContext, useEffect, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { announce } from './announcer';

/** A field's check: shows its own error and says whether it passed. */
export type FieldCheck = () => boolean;

interface RegisteredField {
  readonly check: FieldCheck;
  readonly element: RefObject<HTMLElement | null>;
}

const inDocumentOrder = (a: HTMLElement, b: HTMLElement) =>
  a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;

/**
 * The key of a form: `validate()` runs every field's check once, showing each field's error, and
 * says whether all passed. Forms never check while the user types. After a refusal, focus goes
 * to the first refused field, whose error is said, since a refused button has nothing to say.
 */
export class FormKey {
  private readonly _fields = new Set<RegisteredField>();

  validate(): boolean {
    let valid = true;
    // The errors are drawn at once, so that the first refused field can take focus now.
    flushSync(() => {
      for (const field of this._fields) valid = field.check() && valid;
    });
    if (!valid) this._focusFirstRefused();
    return valid;
  }

  register(check: FieldCheck, element: RefObject<HTMLElement | null>): () => void {
    const field = { check, element };
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  private _focusFirstRefused(): void {
    const refused = [...this._fields]
      .map((field) => field.element.current)
      .filter((element) => element?.getAttribute('aria-invalid') === 'true')
      .filter((element) => element !== null)
      .sort(inDocumentOrder);
    const first = refused[0];
    if (!first) return;
    first.focus();
    const description = first.getAttribute('aria-describedby');
    const error = description === null ? null : document.getElementById(description);
    if (error?.textContent) announce(error.textContent, 'assertive');
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields below it under `formKey`. */
export function ZarvoForm(props: { formKey: FormKey; children: ReactNode }): ReactNode {
  return <FormContext value={props.formKey}>{props.children}</FormContext>;
}

/** Registers a field's check and its input with the enclosing form, if any. */
export function useFormField(check: FieldCheck, element: RefObject<HTMLElement | null>): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(check, element), [form, check, element]);
}
