/*
 * Completes the Persian table on top of the shared base, with a blank as the rules' separator. It
 * is reached in two ways: `lookupAppLocalizations` returns an instance for 'fa', and `laterTexts`
 * imports this module on demand and copies an instance's fields into `PERSIAN_TABLE`. That copy
 * takes own enumerable properties, so entries must stay instance fields; a getter on the class
 * would be left out.
 */
import type { AppLocalizations } from './app_localizations';
import { MESSAGING_CHANNEL, SOCIAL_PAGE } from './academy_content';
import { FA_OWN_FIRST } from './app_localizations_first';
import { persianInBothTables } from './app_localizations_shared';

/** The Persian table. */
export class AppLocalizationsFa
  extends persianInBothTables(' ', FA_OWN_FIRST)
  implements AppLocalizations
{
  readonly profile = 'پروفایل';
  /**
   * Same wording as `registerPhone` below, yet a separate entry, because the two differ in the
   * English table.
   */
  readonly setUserPhone = 'ثبت شماره همراه';
  readonly changePhone = 'تغییر شماره همراه';
  readonly changeUser = 'تغییر شناگر';
  readonly periods = 'دوره های آموزشی';
  readonly aboutUs = 'درباره ما';
  readonly contactUs = 'ارتباط با ما';

  readonly registerPhone = 'ثبت شماره همراه';
  readonly insertPhone = 'درج شماره همراه';
  readonly cancel = 'انصراف';
  readonly invalidPhone = 'لطفا شماره همراه معتبر وارد نمایید';
  readonly registerVerifyCode = 'ثبت کد تایید';
  readonly verifyCode = 'کد تایید';
  readonly invalidVerifyCode = 'لطفا کد تایید معتبر وارد نمایید.';

  readonly swimmerForm = 'فرم مشخصات شناگر';
  readonly swimmerFirstName = 'نام شناگر';
  readonly swimmerLastName = 'فامیل شناگر';
  readonly birthDate = 'تاریخ تولد';
  readonly nationalCode = 'شماره ملی';
  readonly mobile = 'شماره همراه';
  readonly telephone = 'شماره تلفن';
  readonly address = 'آدرس';
  readonly schoolInfo = 'اطلاعات مدرسه';
  readonly region = 'ناحیه';
  readonly fatherInfo = 'مشخصات پدر';
  /**
   * Names no parent, unlike `motherEducation`; the same goes for `job` beside `motherJob`. On its
   * own the label doesn't say whose details are meant.
   */
  readonly education = 'تحصیلات';
  readonly job = 'شغل';
  readonly motherInfo = 'مشخصات مادر';
  readonly motherEducation = 'تحصیلات مادر';
  readonly motherJob = 'شغل مادر';
  readonly motherPhone = 'تلفن مادر';
  readonly moreInfo = 'اطلاعات تکمیلی';
  readonly reagent = 'معرف';
  readonly familiarity = 'نحوه آشنایی';
  readonly familiaritySocialNetworks = 'شبکه های اجتماعی';
  readonly familiaritySwimmers = 'شناگران';
  readonly familiarityMarketer = 'بازاریاب';
  readonly familiarityCoach = 'مربی';
  readonly familiarityOthers = 'دیگران';
  readonly useService = 'استفاده از سرویس';
  readonly uploadFiles = 'آپلود فایل ها';
  readonly profileImage = 'تصویر پروفایل';
  readonly nationalCardImage = 'تصویر کارت ملی';
  readonly birthCertificateImage = 'تصویر شناسنامه';
  readonly insuranceImage = 'تصویر بیمه';
  readonly educationCertificateImage = 'گواهی  تحصیل';
  readonly submit = 'ثبت';
  readonly formHasErrors = 'برخی فیلدها نیاز به تصحیح دارند';
  readonly emptyValue = 'لطفا مقدار را وارد نمایید.';
  readonly invalidValue = 'لطفا مقدار معتبر وارد نمایید';
  readonly deletePicture = 'حذف';
  readonly month = 'ماه';

  readonly connectedSwimmers = 'شناگران متصل به این حساب';
  readonly noConnectedSwimmers = 'شناگر متصل به این حساب موجود نیست';
  readonly ok = 'تایید';
  readonly addNewSwimmer = 'افزودن شناگر جدید';

  readonly periodFee = 'شهریه دوره';
  /**
   * Reads the same as `goBack` in `FA_OWN_FIRST`, but arrives with the later texts.
   */
  readonly back = 'بازگشت';
  readonly edit = 'ویرایش';

  /**
   * One string with three paragraphs, parted by blank lines. HTML collapses line breaks by
   * default, so whatever shows it must preserve or split on them to keep the paragraphs.
   */
  readonly mission =
    'آکادمی شنای زارو برای کشف و پرورش استعدادهای شنا در میان کودکان و نوجوانان کار می کند.\n\n' +
    'ما می کوشیم روحیه جوانمردی و شجاعت تیمی را در شناگران جوان خود پرورش دهیم.\n\n' +
    'درهای آکادمی به روی همه علاقه مندان باز است.';
  readonly contactMessaging = MESSAGING_CHANNEL.handle;
  readonly contactSocial = SOCIAL_PAGE.handle;
}
