/*
 * Draws the swimmer form from tables of sections and picture tiles, and turns what was typed into
 * a submission. The typed rows, the familiarity choice and the check box live in the form
 * component, while the picked pictures, the submission state and the failure live in the model
 * that the scope provides. After the first frame the model's values are copied into the
 * controllers; on submit the validated texts are read back, built into a swimmer and handed to the
 * model. A success arrives on the model's stream and closes the dialog; a refusal shows beside the
 * buttons.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Swimmer } from '../../back/accounting/models/swimmer';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { createModelScope, useAfterFirstFrame, useNavigator } from '../framework';
import { DialogState } from '../Models/loading_state';
import { ZarvoImageSource } from '../Models/zarvo_image_source';
import { useCloseOnSuccess } from '../register_phone/use_close_on_success';
import { useAnnouncement } from '../shared/announcer';
import { useAppLocalization } from '../shared/app_localization';
import { toAsciiDigits } from '../shared/ascii_digits';
import { getAvatarImageRegisterForm } from '../shared/avatar_image';
import { CircularProgress } from '../shared/circular_progress';
import { DialogFrame } from '../shared/dialog_frame';
import { failureText } from '../shared/failure_text';
import { NetworkImage } from '../shared/network_image';
import { useScreenHeight } from '../shared/screen_size';
import {
  birthDateRange,
  clampSolarDate,
  parseSolarDateText,
  solarDateText,
  solarDayName,
  type SolarDate,
} from '../shared/solar_date';
import { TextEditingController } from '../shared/text_editing_controller';
import {
  atLeastThree,
  limited,
  mobile,
  required,
  TEXT_LIMITS,
  telephone,
  tenDigits,
  type TextRule,
} from '../shared/validators';
import { getZarvoDialogButtonCancel, getZarvoDialogButtonOk } from '../shared/zarvo_buttons';
import { FormKey, ZarvoForm } from '../shared/zarvo_form';
import { ZarvoHeader } from '../shared/zarvo_header';
import { AssetImage } from '../shared/zarvo_images';
import {
  getZarvoTextFormFieldNormal,
  ZarvoTextFieldBuilder,
  type FieldValidator,
} from '../shared/zarvo_text_field';
import {
  getZarvoTextErrorEditText,
  getZarvoTextTitle1White,
  getZarvoTextTitleEditText,
} from '../shared/zarvo_text';
import {
  createSwimmerFromForm,
  getFamiliarString,
  digitLimitOf,
  RegisterSwimmerModel,
  type FamiliarityLabels,
  type PictureKind,
  type TypedRow,
} from './register_swimmer_model';
import { prefersReducedMotion } from '../shared/reduced_motion';
import './register_swimmer_dialog.css';

/**
 * The hooks are bound to this model type, so the tiles and the bottom area reach the same instance
 * as the form without passing it down as a prop.
 */
const { ModelScope, useModel, useModelSelector } = createModelScope<RegisterSwimmerModel>();

/**
 * The swimmer form in its frame, with a new model on `swimmer`: `Swimmer.emptySwimmer()` registers
 * a new one, any other edits it. Closes with the service's `StateResult` after a success.
 */
export function registerSwimmerDialog(swimmer: Swimmer): ReactNode {
  return (
    <ModelScope create={() => new RegisterSwimmerModel(swimmer)}>
      <DialogFrame fill>
        <RegisterSwimmerDialog />
      </DialogFrame>
    </ModelScope>
  );
}

interface Row {
  readonly row: TypedRow;
  /**
   * A function of the table and not a string, since the rows are built once when the module loads
   * and the table is known only at render.
   */
  readonly label: (t: AppLocalizations) => string;
  /**
   * A row that has a rule is also marked as required: the star and the field's required flag come
   * from the rule being there, not from what it checks.
   */
  readonly rule?: TextRule;
  /** The most a row of words takes; digit rows are held by their rules. */
  readonly limit?: number;
  /** The browser's autofill kind for the row. */
  readonly autoComplete?: string;
  /** The row's label says whose it is only with its section's heading: the name carries both. */
  readonly withSection?: true;
}

interface Section {
  readonly heading: (t: AppLocalizations) => string;
  readonly rows: readonly Row[];
}

const NAME = TEXT_LIMITS.name;
const ADDRESS = TEXT_LIMITS.address;

// The sections down to the familiarity row; the first one's heading is the form's title.
const SECTIONS: readonly Section[] = [
  {
    heading: (t) => t.swimmerForm,
    rows: [
      {
        row: 'firstName',
        label: (t) => t.swimmerFirstName,
        rule: atLeastThree,
        limit: NAME,
        autoComplete: 'given-name',
      },
      {
        row: 'lastName',
        label: (t) => t.swimmerLastName,
        rule: required,
        limit: NAME,
        autoComplete: 'family-name',
      },
      { row: 'birthDate', label: (t) => t.birthDate, rule: required },
      { row: 'code', label: (t) => t.nationalCode, rule: tenDigits },
      { row: 'phone', label: (t) => t.mobile, rule: mobile, autoComplete: 'tel' },
      {
        row: 'homePhone',
        // The section token keeps this number apart from the school's and the parents' for
        // autofill, which could otherwise offer one number for all of them.
        label: (t) => t.telephone,
        rule: telephone,
        autoComplete: 'section-home tel',
      },
      {
        row: 'homeAddress',
        label: (t) => t.address,
        rule: atLeastThree,
        limit: ADDRESS,
        autoComplete: 'section-home street-address',
      },
    ],
  },
  {
    heading: (t) => t.schoolInfo,
    rows: [
      {
        row: 'schoolPhone',
        // With neither a rule nor a limit this row gets no validator, so it may stay empty.
        label: (t) => t.telephone,
        autoComplete: 'section-school tel',
        withSection: true,
      },
      { row: 'schoolRegion', label: (t) => t.region, limit: TEXT_LIMITS.region },
      {
        row: 'schoolAddress',
        label: (t) => t.address,
        limit: ADDRESS,
        autoComplete: 'section-school street-address',
        withSection: true,
      },
    ],
  },
  {
    heading: (t) => t.fatherInfo,
    rows: [
      {
        row: 'fatherEducation',
        label: (t) => t.education,
        limit: TEXT_LIMITS.education,
        withSection: true,
      },
      { row: 'fatherJob', label: (t) => t.job, limit: TEXT_LIMITS.job, withSection: true },
      // A telephone number is accepted here, as for the mother's.
      {
        row: 'fatherPhone',
        label: (t) => t.mobile,
        rule: telephone,
        autoComplete: 'section-father tel',
        withSection: true,
      },
    ],
  },
  {
    heading: (t) => t.motherInfo,
    rows: [
      { row: 'motherEducation', label: (t) => t.motherEducation, limit: TEXT_LIMITS.education },
      { row: 'motherJob', label: (t) => t.motherJob, limit: TEXT_LIMITS.job },
      {
        row: 'motherPhone',
        label: (t) => t.motherPhone,
        rule: telephone,
        autoComplete: 'section-mother tel',
      },
    ],
  },
  {
    heading: (t) => t.moreInfo,
    rows: [{ row: 'reagent', label: (t) => t.reagent, limit: TEXT_LIMITS.reagent }],
  },
];

/**
 * Derived from the sections, so that a row added there also gets a controller, an initial value
 * and a place in the submitted values.
 */
const TYPED_ROWS = SECTIONS.flatMap((section) => section.rows.map((each) => each.row));

/**
 * The kind is the link to the model: a tile shows, picks and deletes its picture by it. It is the
 * React key as well, so a kind may appear once.
 */
const TILES: readonly { kind: PictureKind; label: (t: AppLocalizations) => string }[] = [
  { kind: 'profile', label: (t) => t.profileImage },
  { kind: 'national', label: (t) => t.nationalCardImage },
  { kind: 'shenas', label: (t) => t.birthCertificateImage },
  { kind: 'insurance', label: (t) => t.insuranceImage },
  { kind: 'eshtegal', label: (t) => t.educationCertificateImage },
];

/**
 * The order carries the code: the first label goes out as "1" and the fourth as "4", so moving a
 * label would change the meaning of stored choices.
 */
export const familiarityLabels = (t: AppLocalizations): FamiliarityLabels => [
  t.familiaritySocialNetworks,
  t.familiaritySwimmers,
  t.familiarityMarketer,
  t.familiarityCoach,
  t.familiarityOthers,
];

type Controllers = { readonly [row in TypedRow | 'familiarity']: TextEditingController };

function RegisterSwimmerDialog(): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  const navigator = useNavigator();
  // Made by the initialiser so that one key lasts as long as the form; onRegister and ZarvoForm
  // must hold the same one for validate to reach the fields.
  const [formKey] = useState(() => new FormKey());
  // Object.fromEntries forgets the key names, hence the cast. It holds as long as the sections
  // list every TypedRow: one left out would get past the compiler and have no controller at run
  // time.
  const [controllers] = useState(
    () =>
      Object.fromEntries(
        [...TYPED_ROWS, 'familiarity'].map((row) => [row, new TextEditingController()]),
      ) as Controllers,
  );
  const [useServiceChecked, setUseServiceChecked] = useState(false);
  // A ref and not state, because a tap must read and set it at once, and nothing on screen depends
  // on it.
  const pickerOpen = useRef(false);
  // A count and not a flag: two refusals in a row give 1 and then 2, so the scrolling effect runs
  // for the second one too.
  const [refusals, setRefusals] = useState(0);
  const formRef = useRef<HTMLDivElement>(null);
  const formId = useId();
  // The text is followed here as well as in its field, so that the row's name changes when the
  // picker writes a date. The subscribe function is handed over without its object, so it must
  // work when called on its own.
  const birthDateText = useSyncExternalStore(
    controllers.birthDate.subscribe,
    () => controllers.birthDate.text,
  );
  // The row names its date as it is said, since "1402/10/15" is read digit by digit.
  const birthDateName = (label: string) => {
    // A text that gives no date, as before one is chosen, leaves the plain label as the name.
    const date = parseSolarDateText(birthDateText);
    return date === undefined ? label : `${label}، ${solarDayName(date)}`;
  };
  const labels = familiarityLabels(table);
  useCloseOnSuccess(model.registerSwimmerStateStream);

  // setInitialValue
  useAfterFirstFrame(() => {
    for (const row of TYPED_ROWS) controllers[row].text = model[row];
    // The model keeps a code and the field shows words: "4" becomes the fourth label, and a code
    // outside the list, such as "0" or "6", leaves the field empty.
    controllers.familiarity.text = getFamiliarString(model.familiarity, labels);
    // The flag is text, so only the exact word "true" ticks the box.
    setUseServiceChecked(model.useService === 'true');
  });

  // The first refused row comes into view, so that a refusal far up the form is seen.
  useEffect(() => {
    // The effect also runs on mount, when the count is still 0 and there is nothing to scroll to.
    if (refusals === 0) return;
    // An effect runs after the refused fields have been drawn with their aria-invalid mark. The
    // query returns the first match in document order, which is the topmost refused row.
    formRef.current
      ?.querySelector('[aria-invalid="true"]')
      ?.scrollIntoView({ block: 'center', behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }, [refusals]);

  const onRegister = () => {
    // Nothing is built or sent from a form that fails its rules. The model is told so that the
    // bottom area can show the message, and the raised count brings the row into view.
    if (!formKey.validate()) {
      model.formRefused();
      setRefusals((n) => n + 1);
      return;
    }
    // The texts are read as typed; trimming the words and turning digits into ASCII is left to
    // createSwimmerFromForm.
    const rows = Object.fromEntries(
      TYPED_ROWS.map((row) => [row, controllers[row].text]),
    ) as Record<TypedRow, string>;
    const values = { rows, familiarity: controllers.familiarity.text, useServiceChecked };
    // The model's swimmer is the base of the new one, so what the form has no row for, such as the
    // id and the service's picture addresses, is carried over.
    model.doRegister(createSwimmerFromForm(model.swimmer, values, labels));
  };

  const getDatePicker = async () => {
    // A second tap while the picker's code is on its way opens no second picker.
    if (pickerOpen.current) return;
    // Set before the first await, so it already holds when a second tap comes in. It stays set
    // while the picker is open, and the finally clears it after a failure too, so the next tap can
    // try again.
    pickerOpen.current = true;
    // Taken from the clock at each tap, not kept from when the form was opened.
    const range = birthDateRange(new Date());
    // The row's own date is the chosen one, whether picked here or the swimmer's as stored.
    const held = parseSolarDateText(controllers.birthDate.text);
    // With no date held the picker starts from the end of the range. The clamp touches only this
    // starting point: the held date goes on as the chosen one unchanged.
    const initial = clampSolarDate(held ?? range.last, range);
    try {
      // Imported at the tap and inside the try, so a load that fails ends in a warning and leaves
      // the form usable.
      const { solarDatePickerDialog } = await import('../shared/solar_date_picker');
      const chosen = await navigator.showDialog<SolarDate>(
        solarDatePickerDialog({ range, initial, chosen: held }),
        { label: table.birthDate },
      );
      // A picker closed without a choice gives undefined, and the row keeps the date it had.
      if (chosen !== undefined) controllers.birthDate.text = solarDateText(chosen);
    } catch (error) {
      console.warn(`RegisterSwimmerDialog: date picker failed to load: ${String(error)}`);
    } finally {
      pickerOpen.current = false;
    }
  };

  const field = (item: Row, name: string) => {
    const hint = item.label(table);
    // The limit wraps the row's own rule, so a row such as schoolRegion, with a limit and no rule,
    // still has its length checked while it stays optional. The last call binds the result to the
    // language table.
    const rule = (item.limit === undefined ? item.rule : limited(item.limit, item.rule))?.(table);
    const digits = digitLimitOf(item.row);
    // Digit rows are checked in their ASCII form, so "۰۹۱۲" is judged as "0912". The text in the
    // field is not rewritten; the same conversion is done again when the swimmer is built.
    const validator: FieldValidator | undefined =
      rule && digits !== undefined ? (text) => rule(toAsciiDigits(text)) : rule;
    const builder = new ZarvoTextFieldBuilder(hint)
      .setLabel(name)
      .setRequired(item.rule !== undefined)
      .setAutoComplete(item.autoComplete)
      .setTextEditingController(controllers[item.row])
      .setValidator(validator)
      .setMaxLength(item.limit)
      .setHintColor();
    // Having a digit limit is what makes a row a digit row, so the phone keypad and the limit are
    // set together.
    if (digits !== undefined) builder.setInputType('phone').setDigits(digits);
    // The birth date comes from the picker and not from the keyboard, which keeps the text in the
    // form that solarDateText writes. The promise can be dropped because getDatePicker catches a
    // failed load itself.
    if (item.row === 'birthDate') builder.setReadOnly().setOnTap(() => void getDatePicker());
    return builder.build();
  };

  const rowOf = (section: Section, item: Row) => {
    const label = item.label(table);
    // The home and school rows both read t.telephone, so by label alone they would sound the same.
    // The name adds the section's heading after the label, while the visible label stays short.
    let name = item.withSection ? `${label}، ${section.heading(table)}` : label;
    if (item.row === 'birthDate') name = birthDateName(name);
    return (
      <div key={item.row} className="register-swimmer-row">
        <span className="register-swimmer-label">
          {getZarvoTextTitleEditText(label)}
          {item.rule !== undefined && (
            <span className="register-swimmer-required" aria-hidden="true">
              {' *'}
            </span>
          )}
        </span>
        {field(item, name)}
      </div>
    );
  };

  return (
    <div className="register-swimmer" ref={formRef}>
      <FormHeader />
      <ZarvoForm formKey={formKey}>
        <div className="register-swimmer-form">
          {SECTIONS.map((section, index) => {
            const heading = section.heading(table);
            const Title = index === 0 ? 'h1' : 'h2';
            // The id from useId keeps two forms on one page apart, and the index keeps the
            // sections of one form apart.
            const id = `${formId}-section-${index}`;
            // The heading serves as the key, so no two sections may share one in the same
            // language.
            return (
              <section key={heading} className="register-swimmer-section" aria-labelledby={id}>
                <Title id={id} className="register-swimmer-heading">
                  {getZarvoTextTitle1White(heading)}
                </Title>
                {section.rows.map((item) => rowOf(section, item))}
              </section>
            );
          })}
          <div className="register-swimmer-row">
            {getZarvoTextTitleEditText(table.familiarity)}
            <div className="register-swimmer-familiarity">
              {/* The drop-down over it is the control: the field only shows the choice. */}
              <div inert aria-hidden="true">
                {getZarvoTextFormFieldNormal(table.familiarity, controllers.familiarity)}
              </div>
              <FamiliarityChoice controller={controllers.familiarity} labels={labels} />
            </div>
          </div>
          <label className="register-swimmer-check">
            <input
              type="checkbox"
              checked={useServiceChecked}
              onChange={() => setUseServiceChecked((checked) => !checked)}
            />
            {getZarvoTextTitleEditText(table.useService)}
          </label>
          <h2 className="register-swimmer-heading">{getZarvoTextTitle1White(table.uploadFiles)}</h2>
          <div className="register-swimmer-tiles">
            {TILES.map((tile) => (
              <PictureTile key={tile.kind} kind={tile.kind} label={tile.label(table)} />
            ))}
          </div>
          <BottomArea onRegister={onRegister} onCancel={() => navigator.pop()} />
        </div>
      </ZarvoForm>
    </div>
  );
}

function FormHeader(): ReactNode {
  // Kept in state, so that one header object serves all renders of the form.
  const [header] = useState(() => new ZarvoHeader(true));
  // A quarter of the screen, used as a minimum: on a height of 800 the header takes at least 200
  // and can still grow with its content.
  const height = useScreenHeight() / 4;
  return (
    <div className="register-swimmer-header" style={{ minBlockSize: height }}>
      <AssetImage
        name="assets/images/header_swimmer.png"
        className="register-swimmer-header-image"
      />
      {header.getTopHeader()}
      {getAvatarImageRegisterForm()}
    </div>
  );
}

/** The drop-down over the familiarity field: a choice puts its label in the field. */
function FamiliarityChoice(props: {
  controller: TextEditingController;
  labels: FamiliarityLabels;
}): ReactNode {
  const table = useAppLocalization();
  const { controller, labels } = props;
  // The controller is the one place the choice is kept. The drop-down follows its text, so the
  // initial value written after the first frame shows up here as well as in the field beneath.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // A text that is none of the labels falls back to the empty value. That matches the hidden,
  // disabled option, so nothing looks chosen and the empty entry can't be picked again.
  return (
    <select
      className="register-swimmer-familiarity-choice"
      aria-label={table.familiarity}
      value={labels.includes(text) ? text : ''}
      onChange={(event) => (controller.text = event.target.value)}
    >
      <option value="" disabled hidden />
      {labels.map((label) => (
        <option key={label} value={label}>
          {label}
        </option>
      ))}
    </select>
  );
}

function PictureTile(props: { kind: PictureKind; label: string }): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  const { kind } = props;
  // Source and address are selected as two plain values, not as the object shownPicture returns,
  // whose identity need not tell whether the picture changed.
  const source = useModelSelector((m) => m.shownPicture(kind).source);
  const url = useModelSelector((m) => m.shownPicture(kind).url);
  const notAPicture = useModelSelector((m) => m.isNotAPicture(kind));
  // The refusal is both spoken and shown under the tile. Without one, undefined is passed and
  // there is nothing to say.
  useAnnouncement(notAPicture ? table.notAPicture : undefined, 'assertive');
  let picture: ReactNode;
  // A tile with no picture and one with no address to load both get the placeholder. The second
  // test also narrows url to a string for the branches below.
  if (source === ZarvoImageSource.Asset || url === undefined) {
    picture = (
      <AssetImage
        name="assets/images/im_upload.png"
        className="register-swimmer-tile-placeholder"
      />
    );
  } else if (source === ZarvoImageSource.Local) {
    // The alt text is empty because the button around the picture already carries the tile's
    // label.
    picture = <img className="register-swimmer-tile-picture" src={url} alt="" decoding="async" />;
  } else {
    picture = <NetworkImage url={url} width="100%" height="100%" />;
  }
  // The delete button is there only for a picture picked in this form; deleting brings back the
  // service's picture or the placeholder. It sits beside the pick button and not inside it, since
  // HTML does not allow a button within a button.
  return (
    <div className="register-swimmer-tile" data-source={source}>
      <button
        type="button"
        className="register-swimmer-tile-pick"
        aria-label={props.label}
        onClick={() => void model.pickPicture(kind)}
      >
        {picture}
        <span className="register-swimmer-tile-label">
          {getZarvoTextTitleEditText(props.label)}
        </span>
      </button>
      {source === ZarvoImageSource.Local && (
        <button
          type="button"
          className="register-swimmer-tile-delete"
          aria-label={`${table.deletePicture} ${props.label}`}
          onClick={() => model.deletePicture(kind)}
        >
          <svg className="zarvo-icon-20" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
              fill="#FFFFFF"
            />
          </svg>
        </button>
      )}
      {notAPicture && (
        <div className="register-swimmer-tile-refusal">
          {getZarvoTextErrorEditText(table.notAPicture)}
        </div>
      )}
    </div>
  );
}

function BottomArea(props: { onRegister: () => void; onCancel: () => void }): ReactNode {
  const table = useAppLocalization();
  const dialogState = useModelSelector((m) => m.dialogState);
  const failure = useModelSelector((m) => m.failure);
  // Stays undefined in the other states, so an old failure is not shown once a new submission has
  // started.
  let message: string | undefined;
  if (dialogState === DialogState.formError) message = table.formHasErrors;
  if (dialogState === DialogState.serverError && failure !== undefined) {
    message = failureText(failure, table, table.swimmerRefused);
  }
  // The failure goes along with its text, since two failures can read the same and still be
  // different objects. A form error has no failure text of its own here, so its message may stand
  // in.
  useAnnouncement(message, 'assertive', failure ?? message);
  // The spinner replaces both buttons, so this area offers neither a second submission nor a
  // cancel while one is running. The return comes after the hooks, which React needs called in the
  // same order at each render.
  if (dialogState === DialogState.loading) {
    return (
      <div className="register-swimmer-bottom">
        <CircularProgress width={24} strokeWidth={2} />
      </div>
    );
  }
  return (
    <div className="register-swimmer-bottom">
      {getZarvoDialogButtonOk(props.onRegister, table.submit)}
      {message !== undefined && (
        <div className="register-swimmer-message">{getZarvoTextErrorEditText(message)}</div>
      )}
      {getZarvoDialogButtonCancel(props.onCancel, table.cancel)}
    </div>
  );
}
