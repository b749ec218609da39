import { JsonNode, parseWholeNumber } from '../../../main_functions/json_reader';
import type { PickedFile } from '../../../platform/picture_picker';

/** What a swimmer is made of, whether read from the service or typed into the form. */
export type SwimmerDetails = Readonly<
  Omit<
    Swimmer,
    | 'isActive'
    | 'familiarityType'
    | 'profileFile'
    | 'nationalFile'
    | 'shenasFile'
    | 'insuranceFile'
    | 'eshtegalFile'
    | 'id'
    | 'fullName'
    | 'toJson'
    | 'toJsonFiles'
    | 'toString'
  >
>;

export class Swimmer {
  /** The service's id; "-1" for a swimmer not yet registered. */
  readonly swimmerId: string;
  readonly code: string;
  readonly phone: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthDate: string;
  readonly homeAddress: string;
  readonly homePhone: string;
  readonly schoolAddress: string;
  readonly schoolPhone: string;
  readonly schoolRegion: string;
  readonly fatherEducation: string;
  readonly fatherJob: string;
  readonly fatherPhone: string;
  readonly motherEducation: string;
  readonly motherJob: string;
  readonly motherPhone: string;
  /** "true" or "false". */
  readonly useService: string;
  readonly score: string | undefined;
  readonly reagent: string;
  readonly publicImage: string | undefined;
  /** As read: the service's familiarity code; as built by the form: the chosen label. */
  readonly familiarity: string;
  // The form clears a stored picture address when its picture is picked again or deleted.
  image: string;
  nationalImage: string;
  shenasImage: string;
  insuranceImage: string;
  eshtegalImage: string;
  /** Set by the accounts repository when the active swimmer changes. */
  isActive = false;
  /** The familiarity code sent as "introduction", "0" to "5"; set by the form. */
  familiarityType = '0';
  profileFile: PickedFile | undefined = undefined;
  nationalFile: PickedFile | undefined = undefined;
  shenasFile: PickedFile | undefined = undefined;
  insuranceFile: PickedFile | undefined = undefined;
  eshtegalFile: PickedFile | undefined = undefined;

  constructor(details: SwimmerDetails) {
    this.swimmerId = details.swimmerId;
    this.code = details.code;
    this.phone = details.phone;
    this.firstName = details.firstName;
    this.lastName = details.lastName;
    this.birthDate = details.birthDate;
    this.homeAddress = details.homeAddress;
    this.homePhone = details.homePhone;
    this.schoolAddress = details.schoolAddress;
    this.schoolPhone = details.schoolPhone;
    this.schoolRegion = details.schoolRegion;
    this.fatherEducation = details.fatherEducation;
    this.fatherJob = details.fatherJob;
    this.fatherPhone = details.fatherPhone;
    this.motherEducation = details.motherEducation;
    this.motherJob = details.motherJob;
    this.motherPhone = details.motherPhone;
    this.useService = details.useService;
    this.score = details.score;
    this.reagent = details.reagent;
    this.image = details.image;
    this.publicImage = details.publicImage;
    this.nationalImage = details.nationalImage;
    this.shenasImage = details.shenasImage;
    this.insuranceImage = details.insuranceImage;
    this.eshtegalImage = details.eshtegalImage;
    this.familiarity = details.familiarity;
  }

  static fromJson(node: JsonNode): Swimmer {
    return new Swimmer({
      swimmerId: node.string('id'),
      code: node.string('code'),
      phone: node.string('phone'),
      firstName: node.string('first_name'),
      lastName: node.string('last_name'),
      birthDate: node.string('birth_date'),
      homeAddress: node.string('home_address'),
      homePhone: node.string('home_phone'),
      schoolAddress: node.string('school_address'),
      schoolPhone: node.string('school_phone'),
      schoolRegion: node.string('school_region'),
      fatherEducation: node.string('father_education'),
      fatherJob: node.string('father_job'),
      fatherPhone: node.string('father_phone'),
      motherEducation: node.string('mother_education'),
      motherJob: node.string('mother_job'),
      motherPhone: node.string('mother_phone'),
      useService: node.string('use_service'),
      score: node.optionalString('score'),
      reagent: node.string('reagent'),
      image: node.string('image'),
      publicImage: node.optionalString('public_image'),
      nationalImage: node.string('national_image'),
      shenasImage: node.string('shenas_image'),
      insuranceImage: node.string('insurance_image'),
      eshtegalImage: node.string('eshtegal_image'),
      familiarity: node.string('introduction'),
    });
  }

  /** The form's starting point for a new swimmer. */
  static emptySwimmer(): Swimmer {
    return new Swimmer({
      swimmerId: '-1',
      code: '',
      phone: '',
      firstName: '',
      lastName: '',
      birthDate: '',
      homeAddress: '',
      homePhone: '',
      schoolAddress: '',
      schoolPhone: '',
      schoolRegion: '',
      fatherEducation: '',
      fatherJob: '',
      fatherPhone: '',
      motherEducation: '',
      motherJob: '',
      motherPhone: '',
      useService: '',
      score: '',
      reagent: '',
      image: '',
      publicImage: '',
      nationalImage: '',
      shenasImage: '',
      insuranceImage: '',
      eshtegalImage: '',
      familiarity: '',
    });
  }

  /** `swimmerId` as a whole number; -1 when it is not one. */
  get id(): number {
    return parseWholeNumber(this.swimmerId) ?? -1;
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** The text fields of the registration and edit requests, in the order the service expects. */
  toJson(): { [key: string]: string } {
    return {
      id: this.swimmerId,
      code: this.code,
      phone: this.phone,
      first_name: this.firstName,
      last_name: this.lastName,
      birth_date: this.birthDate,
      home_address: this.homeAddress,
      home_phone: this.homePhone,
      school_address: this.schoolAddress,
      school_phone: this.schoolPhone,
      school_region: this.schoolRegion,
      father_education: this.fatherEducation,
      father_job: this.fatherJob,
      father_phone: this.fatherPhone,
      mother_education: this.motherEducation,
      mother_job: this.motherJob,
      mother_phone: this.motherPhone,
      use_service: this.useService,
      reagent: this.reagent,
      introduction: this.familiarityType,
    };
  }

  /** The file parts of the same requests: one per picked picture, in the order the service expects. */
  toJsonFiles(): { [key: string]: string } {
    const parts: [string, PickedFile | undefined][] = [
      ['image', this.profileFile],
      ['shenas_image', this.shenasFile],
      ['national_image', this.nationalFile],
      ['eshtegal_image', this.eshtegalFile],
      ['insurance_image', this.insuranceFile],
    ];
    const files: { [key: string]: string } = {};
    for (const [key, file] of parts) if (file !== undefined) files[key] = file.path;
    return files;
  }

  // Text form without personal data: results carrying swimmers are written to the log.
  toString(): string {
    return 'Swimmer';
  }
}
