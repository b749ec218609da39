/*
 * Builds the English table in three layers. `tableOf` assigns the first entries, the class from
 * `persianInBothTables` adds the Persian texts common to both tables, and the fields below add
 * what is particular to this table. `lookupAppLocalizations` creates a new instance each time it
 * is asked for 'en'. The `implements` clause makes the compiler check that the layers together
 * cover the whole interface.
 */
import type { AppLocalizations } from './app_localizations';
import { MESSAGING_CHANNEL, SOCIAL_PAGE } from './academy_content';
import type { OwnFirstTexts } from './app_localizations_first';
import { persianInBothTables } from './app_localizations_shared';

/**
 * Must stand above the class: the `extends` clause runs while the module loads and reads this
 * constant at once, so moving it below would throw on import.
 */
const EN_OWN_FIRST: OwnFirstTexts = {
  localeName: 'en',
  loading: 'loading...',
  home: 'home',
  openMenu: 'Menu',
  goBack: 'Back',
  topSwimmers: 'Top Swimmers',
  more: 'more',
  presentCountLabel: 'تعداد حضور',
};

/** The English table; the entries it shares with Persian come from the base. */
export class AppLocalizationsEn
  extends persianInBothTables('\n', EN_OWN_FIRST)
  implements AppLocalizations
{
  /**
   * Fields of this class are set after the base constructors have run, so a name that also exists
   * in the shared base would take the value given here.
   */
  readonly profile = 'Profile';
  readonly setUserPhone = 'setUserPhone';
  readonly changePhone = 'Change mobile number';
  readonly changeUser = 'changeUser';
  readonly periods = 'periods';
  readonly aboutUs = 'aboutUs';
  readonly contactUs = 'contactUs';

  readonly registerPhone = 'registerPhone';
  readonly insertPhone = 'Enter mobile number';
  readonly cancel = 'Cancel';
  readonly invalidPhone = 'Please enter a valid mobile number';
  readonly registerVerifyCode = 'Submit verification code';
  readonly verifyCode = 'Verification code';
  readonly invalidVerifyCode = 'Please enter a valid verification code.';

  readonly swimmerForm = 'Swimmer details form';
  readonly swimmerFirstName = "Swimmer's first name";
  readonly swimmerLastName = "Swimmer's last name";
  readonly birthDate = 'Date of birth';
  readonly nationalCode = 'National ID number';
  readonly mobile = 'Mobile number';
  readonly telephone = 'Telephone number';
  readonly address = 'Address';
  readonly schoolInfo = 'School details';
  readonly region = 'District';
  readonly fatherInfo = "Father's details";
  readonly education = 'Education';
  readonly job = 'Occupation';
  readonly motherInfo = "Mother's details";
  readonly motherEducation = "Mother's education";
  readonly motherJob = "Mother's occupation";
  readonly motherPhone = "Mother's telephone";
  readonly moreInfo = 'Further details';
  readonly reagent = 'Referred by';
  readonly familiarity = 'How you heard of us';
  readonly familiaritySocialNetworks = 'Social networks';
  readonly familiaritySwimmers = 'Swimmers';
  readonly familiarityMarketer = 'Marketer';
  readonly familiarityCoach = 'Coach';
  readonly familiarityOthers = 'Others';
  readonly useService = 'Uses the transport service';
  readonly uploadFiles = 'Upload files';
  readonly profileImage = 'Profile picture';
  readonly nationalCardImage = 'National card picture';
  readonly birthCertificateImage = 'Birth certificate picture';
  readonly insuranceImage = 'Insurance picture';
  readonly educationCertificateImage = 'Education certificate';
  readonly submit = 'Submit';
  readonly formHasErrors = 'Some fields need correcting';
  readonly emptyValue = 'Please enter a value.';
  readonly invalidValue = 'Please enter a valid value';
  readonly deletePicture = 'Delete';
  readonly month = 'Month';

  readonly connectedSwimmers = 'Swimmers connected to this account';
  readonly noConnectedSwimmers = 'No Connected Swimmers Available';
  readonly ok = 'Ok';
  readonly addNewSwimmer = 'Add a new swimmer';

  /**
   * Persian in this table as well, but worded differently from the Persian table's entry, so it
   * can't move to the shared base, where one text serves both.
   */
  readonly periodFee = 'هزینه دوره';
  readonly back = 'back';
  readonly edit = 'Edit';

  readonly mission = '';
  /**
   * Takes the channel's web address, where the Persian table takes its handle; both come from the
   * same `MESSAGING_CHANNEL` record, so editing that record updates both tables.
   */
  readonly contactMessaging = MESSAGING_CHANNEL.address;
  readonly contactSocial = SOCIAL_PAGE.address;
}
