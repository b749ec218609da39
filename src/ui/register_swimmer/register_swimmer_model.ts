import type { AccountingRepositoryInterface } from '../../back/accounting/abstracts/accounting_repository_interface';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import { Swimmer } from '../../back/accounting/models/swimmer';
import { Channel } from '../../core/broadcast';
import { ChangeNotifier } from '../../core/change_notifier';
import type { StateResult } from '../../main_functions/main_models/api_result';
import {
  NOT_A_PICTURE,
  type PickedFile,
  picturePicker,
  type PicturePicker,
} from '../../platform/picture_picker';
import { DialogState } from '../Models/loading_state';
import { ZarvoImageSource } from '../Models/zarvo_image_source';
import { toAsciiDigits } from '../shared/ascii_digits';
import { DIGIT_LIMITS, trimBlank } from '../shared/validators';
import { type Failure, failureOfRejection } from '../shared/failure_text';

/** The five familiarity labels of the locale in force, in the drop-down's order (codes "1" to "5"). */
export type FamiliarityLabels = readonly [string, string, string, string, string];

/** The label of a familiarity code "1" to "5"; "" for anything else. */
export function getFamiliarString(code: string, labels: FamiliarityLabels): string {
  const index = ['1', '2', '3', '4', '5'].indexOf(code);
  return labels[index] ?? '';
}

/** The code of a familiarity label, "1" to "5"; "0" for nothing chosen or any other text. */
export function getFamiliarityType(label: string, labels: FamiliarityLabels): string {
  return String(labels.indexOf(label) + 1);
}

export type PictureKind = 'profile' | 'national' | 'shenas' | 'insurance' | 'eshtegal';

type AddressField = 'image' | 'nationalImage' | 'shenasImage' | 'insuranceImage' | 'eshtegalImage';
type FileField = 'profileFile' | 'nationalFile' | 'shenasFile' | 'insuranceFile' | 'eshtegalFile';

const PICTURE_FIELDS: { readonly [kind in PictureKind]: [AddressField, FileField] } = {
  profile: ['image', 'profileFile'],
  national: ['nationalImage', 'nationalFile'],
  shenas: ['shenasImage', 'shenasFile'],
  insurance: ['insuranceImage', 'insuranceFile'],
  eshtegal: ['eshtegalImage', 'eshtegalFile'],
};

/** What a tile shows: the picked file, the service's picture, or the placeholder. */
export interface ShownPicture {
  readonly source: ZarvoImageSource;
  /** The picture's address; none for the placeholder. */
  readonly url: string | undefined;
}

/**
 * The typed rows whose text is digits, with the most each takes: they get the phone keyboard and
 * keep only digits.
 */
const DIGIT_ROW_LIMITS = {
  code: DIGIT_LIMITS.nationalCode,
  phone: DIGIT_LIMITS.telephone,
  homePhone: DIGIT_LIMITS.telephone,
  schoolPhone: DIGIT_LIMITS.telephone,
  fatherPhone: DIGIT_LIMITS.telephone,
  motherPhone: DIGIT_LIMITS.telephone,
} as const;

export type TypedRow =
  | keyof typeof DIGIT_ROW_LIMITS
  | 'firstName'
  | 'lastName'
  | 'birthDate'
  | 'homeAddress'
  | 'schoolRegion'
  | 'schoolAddress'
  | 'fatherEducation'
  | 'fatherJob'
  | 'motherEducation'
  | 'motherJob'
  | 'reagent';

/** What the form holds when "ثبت" is pressed. */
export interface FormValues {
  readonly rows: { readonly [row in TypedRow]: string };
  /** The familiarity row's text: a label of the drop-down, or "". */
  readonly familiarity: string;
  readonly useServiceChecked: boolean;
}

/** How many digits the row takes, or undefined for a row of words. */
export const digitLimitOf = (row: string): number | undefined =>
  Object.hasOwn(DIGIT_ROW_LIMITS, row)
    ? DIGIT_ROW_LIMITS[row as keyof typeof DIGIT_ROW_LIMITS]
    : undefined;

/**
 * The swimmer the form sends: its rows as typed, digits in ASCII and words without blanks at
 * either end; pictures from `base`.
 */
export function createSwimmerFromForm(
  base: Swimmer,
  values: FormValues,
  labels: FamiliarityLabels,
): Swimmer {
  const rows = Object.fromEntries(
    Object.entries(values.rows).map(([row, text]) => [
      row,
      digitLimitOf(row) === undefined ? trimBlank(text) : toAsciiDigits(text),
    ]),
  ) as FormValues['rows'];
  const built = new Swimmer({
    ...rows,
    swimmerId: base.swimmerId,
    useService: values.useServiceChecked ? 'true' : 'false',
    image: base.image,
    nationalImage: base.nationalImage,
    shenasImage: base.shenasImage,
    insuranceImage: base.insuranceImage,
    eshtegalImage: base.eshtegalImage,
    familiarity: values.familiarity,
    score: undefined,
    publicImage: undefined,
  });
  built.familiarityType = getFamiliarityType(values.familiarity, labels);
  return built;
}

/** A copy with the same picked files, so that the form's changes stay its own. */
function copyOf(swimmer: Swimmer): Swimmer {
  const copy = new Swimmer(swimmer);
  copy.isActive = swimmer.isActive;
  copy.familiarityType = swimmer.familiarityType;
  for (const [, file] of Object.values(PICTURE_FIELDS)) copy[file] = swimmer[file];
  return copy;
}

/**
 * The swimmer form's state: the swimmer being edited (a copy of the one given, which the form
 * never changes), the pictures picked here, and the submission.
 */
export class RegisterSwimmerModel extends ChangeNotifier {
  readonly swimmer: Swimmer;
  dialogState = DialogState.normal;
  /** The last refused submission's state; undefined otherwise. */
  failure: Failure | undefined = undefined;
  private readonly _accountingRepo: AccountingRepositoryInterface = accountingRepo();
  private readonly _notPictures = new Set<PictureKind>();
  private readonly resultController = new Channel<StateResult>();

  constructor(
    private readonly _given: Swimmer,
    private readonly _picker: PicturePicker = picturePicker(),
  ) {
    super();
    this.swimmer = copyOf(_given);
  }

  get registerSwimmerStateStream(): Pick<Channel<StateResult>, 'subscribe'> {
    return this.resultController;
  }

  // The text fields the form starts from.
  get firstName(): string {
    return this.swimmer.firstName;
  }
  get lastName(): string {
    return this.swimmer.lastName;
  }
  get birthDate(): string {
    return this.swimmer.birthDate;
  }
  get code(): string {
    return this.swimmer.code;
  }
  get phone(): string {
    return this.swimmer.phone;
  }
  get homePhone(): string {
    return this.swimmer.homePhone;
  }
  get homeAddress(): string {
    return this.swimmer.homeAddress;
  }
  get schoolPhone(): string {
    return this.swimmer.schoolPhone;
  }
  get schoolRegion(): string {
    return this.swimmer.schoolRegion;
  }
  get schoolAddress(): string {
    return this.swimmer.schoolAddress;
  }
  get fatherEducation(): string {
    return this.swimmer.fatherEducation;
  }
  get fatherJob(): string {
    return this.swimmer.fatherJob;
  }
  get fatherPhone(): string {
    return this.swimmer.fatherPhone;
  }
  get motherEducation(): string {
    return this.swimmer.motherEducation;
  }
  get motherJob(): string {
    return this.swimmer.motherJob;
  }
  get motherPhone(): string {
    return this.swimmer.motherPhone;
  }
  get reagent(): string {
    return this.swimmer.reagent;
  }
  get useService(): string {
    return this.swimmer.useService;
  }
  get familiarity(): string {
    return this.swimmer.familiarity;
  }

  /** The tile's picture: a file picked here, else the service's, else the placeholder. */
  shownPicture(kind: PictureKind): ShownPicture {
    const [address, file] = PICTURE_FIELDS[kind];
    const picked = this.swimmer[file];
    if (picked !== undefined) {
      return { source: ZarvoImageSource.Local, url: picked.preview ?? picked.path };
    }
    const stored = this.swimmer[address];
    if (stored !== '') return { source: ZarvoImageSource.Server, url: stored };
    return { source: ZarvoImageSource.Asset, url: undefined };
  }

  /** Whether the tile's last pick was a file that is not a picture. */
  isNotAPicture(kind: PictureKind): boolean {
    return this._notPictures.has(kind);
  }

  /**
   * Opens the picker; a picture replaces the tile's, backing out changes nothing, and a file that
   * is not a picture leaves the tile as it was and says so under it.
   */
  async pickPicture(kind: PictureKind): Promise<void> {
    const picked = await this._picker.pick();
    if (this.isDisposed) {
      // The form closed while the picker was open: nothing will show this picture.
      if (picked !== NOT_A_PICTURE) this._release(picked);
      return;
    }
    if (picked === undefined) return;
    if (picked === NOT_A_PICTURE) {
      this._notPictures.add(kind);
      this.notifyListeners();
      return;
    }
    this._notPictures.delete(kind);
    const [address, file] = PICTURE_FIELDS[kind];
    this._release(this.swimmer[file]);
    this.swimmer[file] = picked;
    this.swimmer[address] = '';
    this.notifyListeners();
  }

  /**
   * Drops the picture picked here; the tile shows the service's picture again. The service has no
   * way to delete a stored picture, so there is nothing else to undo.
   */
  deletePicture(kind: PictureKind): void {
    const [address, file] = PICTURE_FIELDS[kind];
    if (this.swimmer[file] === undefined) return;
    this._release(this.swimmer[file]);
    this.swimmer[file] = undefined;
    this.swimmer[address] = this._given[address];
    this.notifyListeners();
  }

  /** A row failed its rule: nothing is sent. */
  formRefused(): void {
    this.dialogState = DialogState.formError;
    this.notifyListeners();
  }

  /** Sends `built` with the pictures picked here; ignored while a submission is in flight. */
  doRegister(built: Swimmer): void {
    if (this.dialogState === DialogState.loading || this.isDisposed) return;
    for (const [, file] of Object.values(PICTURE_FIELDS)) built[file] = this.swimmer[file];
    this.dialogState = DialogState.loading;
    this.notifyListeners();
    // By the id as given: a swimmer whose id is not a number is an existing one all the same.
    const request =
      this.swimmer.swimmerId === '-1'
        ? this._accountingRepo.addSwimmer(built)
        : this._accountingRepo.editSwimmer(built);
    request.then(
      (state) => {
        if (this.isDisposed) return;
        if (state.error !== 0) {
          this._fail(state);
          return;
        }
        this.dialogState = DialogState.finish;
        this.notifyListeners();
        this.resultController.send(state);
      },
      (error: unknown) => {
        console.warn(`RegisterSwimmerModel: submission failed: ${String(error)}`);
        if (!this.isDisposed) this._fail(failureOfRejection(error));
      },
    );
    // Closed during the submission: its pictures go once the upload no longer reads them.
    const releaseIfClosed = () => {
      if (this.isDisposed) this._releaseAll();
    };
    request.then(releaseIfClosed, releaseIfClosed);
  }

  private _fail(failure: Failure): void {
    this.failure = failure;
    this.dialogState = DialogState.serverError;
    this.notifyListeners();
  }

  private _release(file: PickedFile | undefined): void {
    if (file !== undefined) this._picker.release(file);
  }

  private _releaseAll(): void {
    for (const [, file] of Object.values(PICTURE_FIELDS)) this._release(this.swimmer[file]);
  }

  override dispose(): void {
    // A submission in flight may still be reading its pictures: they go when it ends.
    if (this.dialogState !== DialogState.loading) this._releaseAll();
    this.resultController.close();
    super.dispose();
  }
}
