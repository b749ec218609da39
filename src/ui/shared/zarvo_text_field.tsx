import {
  useCallback,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useAnnouncement } from './announcer';
import { onEnterOrSpace } from './key_activation';
import { TextEditingController } from './text_editing_controller';
import { ZarvoColors } from './zarvo_colors';
import { digitsWithin, withinLimit } from './validators';
import { useFormField } from './zarvo_form';
import './zarvo_text_field.css';

/** A field's check: an error message, or undefined when the text is valid. */
export type FieldValidator = (text: string) => string | undefined;

export type FieldAlignment = 'start' | 'end' | 'center';
export type FieldInputType = 'text' | 'number' | 'phone';

export interface ZarvoTextFieldProps {
  readonly hint: string;
  /** The field's accessible name: its row's visible label (the hint when it has none). */
  readonly label: string;
  /** Marked as required to assistive technology; the row's label shows the mark. */
  readonly required: boolean;
  /** The browser's autofill kind (`tel`, `given-name`, `street-address`…). */
  readonly autoComplete: string | undefined;
  /** Shown under the field when not empty (a check's own error takes its place). */
  readonly errorText: string;
  readonly hintColor: string;
  readonly alignment: FieldAlignment;
  readonly inputType: FieldInputType;
  readonly controller: TextEditingController | undefined;
  readonly validator: FieldValidator | undefined;
  readonly onTap: (() => void) | undefined;
  /** 5 to 10 lines instead of one. */
  readonly multiLine: boolean;
  /** Set by its tap action only (a picker), never typed; Enter and Space run the action too. */
  readonly readOnly?: boolean;
  /**
   * What the field keeps of what is typed or pasted (`withinLimit` or `digitsWithin` of
   * `validators.ts`, with the limit its rule checks); by default all of it.
   */
  readonly keep?: (text: string) => string;
}

/**
 * The input mode only suggests a keyboard; with 'number' the element is still a text input and
 * accepts other characters, so the validator has to reject them.
 */
const INPUT_MODES = { text: 'text', number: 'numeric', phone: 'tel' } as const;

// The keyboard's action key is "done": it closes the keyboard and never adds a line. Focus goes to
// the field's own box rather than nowhere, so that a reader and the Tab key stay where they were.
function closeKeyboardOnEnter(event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const box = event.currentTarget.parentElement;
  if (box) box.focus({ preventScroll: true });
  else event.currentTarget.blur();
}

/** One outlined form field; its check runs only when its form is validated. */
export function ZarvoTextField(props: ZarvoTextFieldProps): ReactNode {
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [checkError, setCheckError] = useState<string | undefined>(undefined);
  const { validator } = props;
  const check = useCallback(() => {
    const error = validator?.(controller.text);
    setCheckError(error);
    return error === undefined;
  }, [validator, controller]);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useFormField(check, input);

  const givenError = props.errorText === '' ? undefined : props.errorText;
  // An error given from outside (the service's refusal) comes without the field being focused.
  useAnnouncement(givenError, 'assertive');
  const error = checkError ?? givenError;
  const errorId = useId();
  const opensPicker = props.readOnly === true && props.onTap !== undefined;
  const common = {
    ref: input,
    className: 'zarvo-text-field-input',
    value: text,
    placeholder: props.hint,
    inputMode: INPUT_MODES[props.inputType],
    enterKeyHint: 'done' as const,
    // The error describes the field and never becomes its name.
    'aria-label': props.label,
    'aria-required': props.required || undefined,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error === undefined ? undefined : errorId,
    'aria-haspopup': opensPicker ? ('dialog' as const) : undefined,
    autoComplete: props.autoComplete ?? 'off',
    style: { textAlign: props.alignment, '--zarvo-hint-color': props.hintColor },
    onClick: props.onTap,
    onKeyDown: opensPicker && props.onTap ? onEnterOrSpace(props.onTap) : closeKeyboardOnEnter,
    readOnly: props.readOnly,
  };
  const { keep } = props;
  const onChange = (event: { target: { value: string } }) => {
    controller.text = keep ? keep(event.target.value) : event.target.value;
  };
  return (
    <div className="zarvo-text-field" tabIndex={-1}>
      {props.multiLine ? (
        <textarea {...common} rows={5} onChange={onChange} />
      ) : (
        <input
          {...common}
          type={props.inputType === 'phone' ? 'tel' : 'text'}
          onChange={onChange}
        />
      )}
      {error !== undefined && (
        <span id={errorId} className="zarvo-text-field-error">
          {error}
        </span>
      )}
    </div>
  );
}

/** Builds a `ZarvoTextField`; each step changes one setting and returns the builder. */
export class ZarvoTextFieldBuilder {
  private _label: string | undefined;
  private _required = false;
  private _autoComplete: string | undefined;
  private _errorText = '';
  private _hintColor: string = ZarvoColors.grayLightText;
  private _alignment: FieldAlignment = 'start';
  private _inputType: FieldInputType = 'text';
  private _controller: TextEditingController | undefined;
  private _validator: FieldValidator | undefined;
  private _onTap: (() => void) | undefined;
  private _multiLine = false;
  private _readOnly = false;
  private _keep: ((text: string) => string) | undefined;

  constructor(private readonly _hint: string) {}

  /** The row's visible label, as the field's name (with its section where labels repeat). */
  setLabel(label: string): this {
    this._label = label;
    return this;
  }

  setRequired(required: boolean): this {
    this._required = required;
    return this;
  }

  setAutoComplete(kind: string | undefined): this {
    this._autoComplete = kind;
    return this;
  }

  setErrorText(text: string): this {
    this._errorText = text;
    return this;
  }

  setHintColor(): this {
    this._hintColor = ZarvoColors.grayLightText;
    return this;
  }

  setTextAlignment(alignment: FieldAlignment): this {
    this._alignment = alignment;
    return this;
  }

  setInputType(type: FieldInputType): this {
    this._inputType = type;
    return this;
  }

  setTextEditingController(controller: TextEditingController): this {
    this._controller = controller;
    return this;
  }

  setValidator(check: FieldValidator | undefined): this {
    this._validator = check;
    return this;
  }

  setOnTap(action: (() => void) | undefined): this {
    this._onTap = action;
    return this;
  }

  /**
   * Switches to a text area that starts at five rows; the input type then affects only the
   * keyboard.
   */
  setMinLine(): this {
    this._multiLine = true;
    return this;
  }

  /**
   * Meant to go with `setOnTap`; without an action, Enter merely removes the focus and the text
   * can change only through the controller.
   */
  setReadOnly(): this {
    this._readOnly = true;
    return this;
  }

  /** At most `limit` characters, as the row's `limited` rule counts them. */
  setMaxLength(limit: number | undefined): this {
    this._keep = limit === undefined ? undefined : (text) => withinLimit(text, limit);
    return this;
  }

  /** A number row: only digits, at most `limit` of them. */
  setDigits(limit: number): this {
    this._keep = (text) => digitsWithin(text, limit);
    return this;
  }

  build(): ReactNode {
    return (
      <ZarvoTextField
        hint={this._hint}
        label={this._label ?? this._hint}
        required={this._required}
        autoComplete={this._autoComplete}
        errorText={this._errorText}
        hintColor={this._hintColor}
        alignment={this._alignment}
        inputType={this._inputType}
        controller={this._controller}
        validator={this._validator}
        onTap={this._onTap}
        multiLine={this._multiLine}
        readOnly={this._readOnly}
        keep={this._keep}
      />
    );
  }
}

/**
 * The common start of the variants; the caller owns the controller, so it can read the text after
 * validation.
 */
const field = (hint: string, controller: TextEditingController, validator?: FieldValidator) =>
  new ZarvoTextFieldBuilder(hint).setTextEditingController(controller).setValidator(validator);

export const getZarvoTextFormFieldNormal = (
  hint: string,
  controller: TextEditingController,
  validator?: FieldValidator,
  maxLength?: number,
) => field(hint, controller, validator).setMaxLength(maxLength).build();

/**
 * The field is not read-only: the tap action runs on a click, yet the user can still type.
 */
export const getZarvoTextFormFieldNormalForm = (
  hint: string,
  controller: TextEditingController,
  validator: FieldValidator | undefined,
  onTap?: () => void,
) => field(hint, controller, validator).setHintColor().setOnTap(onTap).build();

export const getZarvoTextFormFieldComment = (
  controller: TextEditingController,
  validator: FieldValidator | undefined,
  maxLength?: number,
) => field('متن پیام', controller, validator).setMinLine().setMaxLength(maxLength).build();

export const getZarvoTextFormFieldNumber = (
  controller: TextEditingController,
  validator: FieldValidator | undefined,
) =>
  field('نمره شناگر', controller, validator).setTextAlignment('end').setInputType('number').build();

export const getZarvoTextFormFieldPhone = (
  errorText: string,
  hint: string,
  controller: TextEditingController,
  validator: FieldValidator | undefined,
  autoComplete?: string,
  digits?: number,
) => {
  const builder = field(hint, controller, validator)
    .setTextAlignment('end')
    .setInputType('phone')
    .setErrorText(errorText)
    .setRequired(true)
    .setAutoComplete(autoComplete);
  if (digits !== undefined) builder.setDigits(digits);
  return builder.build();
};
