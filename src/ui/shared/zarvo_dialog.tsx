import { useState, type ReactNode } from 'react';
import { useAfterFirstFrame } from '../framework/model_scope';
import { DialogState } from '../Models/loading_state';
import type { AssetName } from './assets';
import { TextEditingController } from './text_editing_controller';
import { getZarvoDialogButtonCancel, ZarvoDialogButton } from './zarvo_buttons';
import { FormKey, ZarvoForm } from './zarvo_form';
import { AssetImage } from './zarvo_images';
import { useScreenWidth } from './screen_size';
import { getZarvoTextFormFieldPhone, type FieldValidator } from './zarvo_text_field';
import { getZarvoTextTitle1White, getZarvoTextTitleEditText } from './zarvo_text';
import './zarvo_dialog.css';

export interface ZarvoDialogProps {
  readonly title: string;
  readonly picture: AssetName;
  readonly fieldLabel: string;
  readonly fieldHint: string;
  /** The field's error line; "" for none. */
  readonly fieldError: string;
  readonly fieldValidator: FieldValidator;
  /** The field's autofill kind. */
  readonly fieldAutoComplete: string;
  /** For a number: the field keeps only digits, at most this many. */
  readonly fieldDigits?: number;
  readonly okText: string;
  readonly cancelText: string;
  readonly dialogState: DialogState;
  /** Called with the field's controller when the main button is pressed and the field passes. */
  readonly onOk: (controller: TextEditingController) => void;
  readonly onCancel: () => void;
}

/** The frame of the one-field dialogs; it owns the field's controller and its form. */
export function ZarvoDialog(props: ZarvoDialogProps): ReactNode {
  const [controller] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  useAfterFirstFrame(() => controller.clear());
  const { onOk } = props;
  const submit = () => {
    if (formKey.validate()) onOk(controller);
  };
  const loading = props.dialogState === DialogState.loading;
  const width = useScreenWidth();
  return (
    <ZarvoForm formKey={formKey}>
      <div className="zarvo-dialog" style={{ inlineSize: width }}>
        <h1>{getZarvoTextTitle1White(props.title)}</h1>
        <AssetImage name={props.picture} className="zarvo-dialog-picture" />
        <div className="zarvo-dialog-label">{getZarvoTextTitleEditText(props.fieldLabel)}</div>
        {getZarvoTextFormFieldPhone(
          props.fieldError,
          props.fieldHint,
          controller,
          props.fieldValidator,
          props.fieldAutoComplete,
          props.fieldDigits,
        )}
        <ZarvoDialogButton
          kind="ok"
          label={props.okText}
          onPressed={submit}
          stretch={loading}
          busy={loading}
        />
        {getZarvoDialogButtonCancel(props.onCancel, props.cancelText)}
      </div>
    </ZarvoForm>
  );
}
