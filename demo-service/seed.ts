// The academy as the demo shows it: fictional swimmers, teams, club, news, periods and the demo
// family. Public content is fixed; the family's part is copied into each fresh state.
import { pictureName } from './picture_names';

/**
 * The same number with its leading zero dropped gives DEMO_OWNER, so the two constants have to
 * change together. Both demo swimmers carry this form as their `phone` text, while their `owner`
 * holds the other form.
 */
export const DEMO_PHONE = '09121234567';
/** DEMO_PHONE in the canonical form of phone.ts, the key accounts are kept under. */
export const DEMO_OWNER = '9121234567';

// ---- public swimmers: every id a list names has a public profile ----

export interface PublicSwimmer {
  /**
   * Kept as text throughout the seed, even though it looks like a number. `publicSwimmer` compares
   * ids as strings, so '101' is found but a value such as '0101' is not.
   */
  id: string;
  name: string;
  age: number;
  birth: string;
  /**
   * A number here, while `present`, `absent` and `average` beside it are texts. PUBLIC_SWIMMERS
   * sets it equal to the attended count, so absences are not added in.
   */
  sessions: number;
  present: string;
  absent: string;
  average: string;
}

/**
 * Position matters: the index in this list decides the id and all the generated figures. Inserting
 * a name in the middle shifts every later swimmer to another id, and the lists below would then
 * show different people.
 */
const PUBLIC_NAMES: readonly string[] = [
  'آرمان کیانی',
  'پرهام سلطانی',
  'سارا نیک‌نام',
  'کیان مرادی',
  'هستی کریمی',
  'امیرعلی صادقی',
  'رها جعفری',
  'ماهان احمدی',
  'یاسمن رستمی',
  'بردیا شریفی',
  'آوا قاسمی',
  'سامیار نوری',
  'ترانه بهرامی',
  'رادین فرهادی',
  'نازنین حیدری',
  'آرسام موسوی',
  'درسا اکبری',
  'ایلیا یزدانی',
  'باران زمانی',
  'پارسا عباسی',
  'ملیکا طاهری',
  'سپهر کاظمی',
  'النا رحیمی',
  'آراد منصوری',
  // the demo family's two swimmers have public pages too
  'آرین رضایی',
  'نیکا رضایی',
];

/**
 * These two ids must equal `publicId(24)` and `publicId(25)`, the places of the family's names in
 * PUBLIC_NAMES. The first swimmer gets the registration and the records; the second has neither,
 * which gives the empty case.
 */
export const DEMO_SWIMMER_WITH_PERIOD = '201';
export const DEMO_SWIMMER_WITHOUT_PERIOD = '202';

/**
 * Indexes 0 to 23 become 101 to 124, and from 24 on the numbering restarts at 201. The 24 is the
 * count of names before the family's two, so adding a public swimmer means changing it here in
 * both places.
 */
function publicId(index: number): string {
  return index < 24 ? String(101 + index) : String(201 + index - 24);
}

/**
 * All figures derive from the index, so every start gives the same swimmers. For i = 1 the result
 * is id 102, age 8, birth 1395/02/06, 25 present, 3 absent and average 9.25. Ages run from 7 to 14
 * and averages from 6.80 to 9.60.
 */
export const PUBLIC_SWIMMERS: readonly PublicSwimmer[] = PUBLIC_NAMES.map((name, i) => {
  const age = 7 + (i % 8);
  // Gives 18 to 40 attended sessions. Multiplying by 7 before the remainder makes neighbours in
  // the list differ clearly instead of rising by one.
  const present = 18 + ((i * 7) % 23);
  const absent = (i * 3) % 5;
  return {
    id: publicId(i),
    name,
    age,
    birth: `${1403 - age}/${String(1 + (i % 12)).padStart(2, '0')}/${String(1 + ((i * 5) % 28)).padStart(2, '0')}`,
    sessions: present,
    present: String(present),
    absent: String(absent),
    average: (9.6 - (i % 9) * 0.35).toFixed(2),
  };
});

/**
 * Throws on an unknown id instead of returning undefined, so a list that names a swimmer without a
 * profile fails at once with the id in the message.
 */
export function publicSwimmer(id: string): PublicSwimmer {
  const found = PUBLIC_SWIMMERS.find((s) => s.id === id);
  if (!found) throw new Error(`seed: no public swimmer ${id}`);
  return found;
}

/**
 * The id itself is the picture number, so it must be numeric text. The family's own swimmers use
 * the same helpers, which gives 201 the same avatar name in the private and the public data.
 */
export const avatarOf = (id: string): string => pictureName('avatar', Number(id));
export const coverOf = (id: string): string => pictureName('cover', Number(id));

// ---- record types and best records ----

export const RECORD_TYPES: readonly { id: string; name: string }[] = [
  { id: '1', name: '۵۰ متر کرال سینه' },
  { id: '2', name: '۵۰ متر قورباغه' },
  { id: '3', name: '۵۰ متر کرال پشت' },
  { id: '4', name: '۲۵ متر پروانه' },
];

/**
 * Order matters to `titlesOf`, which picks entries by their position in this list.
 */
export const TITLES: readonly { name: string; desc: string; rate: string; image: string }[] = [
  {
    name: 'قهرمان مسابقات استانی',
    desc: 'مقام اول ۵۰ متر کرال سینه رده سنی نونهالان',
    rate: 'طلایی',
    image: pictureName('badge', 1),
  },
  {
    name: 'شناگر منضبط',
    desc: 'حضور کامل در همه جلسات یک دوره',
    rate: 'نقره‌ای',
    image: pictureName('badge', 2),
  },
  {
    name: 'پیشرفت چشمگیر',
    desc: 'بهبود بیش از پنج ثانیه در رکورد شخصی',
    rate: 'برنزی',
    image: pictureName('badge', 3),
  },
  {
    name: 'روحیه تیمی',
    desc: 'انتخاب مربیان برای همراهی هم‌تیمی‌ها',
    rate: 'طلایی',
    image: pictureName('badge', 4),
  },
];

/** A time in hundredths of a second as minutes, two-digit seconds and two-digit hundredths. */
export function timeParts(hundredths: number): { min: string; sec: string; hSec: string } {
  // Expects a whole, non-negative number. 4655 gives "0", "46", "55" and 6120 gives "1", "01",
  // "20". Only the seconds wrap at 60; minutes are neither padded nor capped.
  return {
    min: String(Math.floor(hundredths / 6000)),
    sec: String(Math.floor(hundredths / 100) % 60).padStart(2, '0'),
    hSec: String(hundredths % 100).padStart(2, '0'),
  };
}

/** Best times in hundredths of a second, by record type; a swimmer may have none. */
export function bestRecordsOf(
  index: number,
): { typeId: string; hundredths: number; age: number }[] {
  // Takes the first 0 to 3 record types, so every fourth swimmer has none. Index 3 gets three
  // times: 4061, 4972 and 5883 hundredths, at ages 10, 9 and 10.
  const count = index % 4;
  const age = 7 + (index % 8);
  return RECORD_TYPES.slice(0, count).map((type, k) => ({
    typeId: type.id,
    hundredths: 3650 + ((index * 137 + k * 911) % 2400) + (type.id === '4' ? -900 : 0),
    age: Math.max(6, age - (k % 2)),
  }));
}

/**
 * Every third swimmer (index 2, 5, 8 and so on) has no titles. The others get the entries where
 * index plus position divides by 3: index 0 receives the first and the fourth, index 1 only the
 * third.
 */
export function titlesOf(index: number): typeof TITLES {
  return index % 3 === 2 ? [] : TITLES.filter((_, k) => (index + k) % 3 === 0);
}

// ---- top swimmers ----

export const TOP_SWIMMERS_TITLE = 'شناگران برتر مهر ۱۴۰۳';

/** The top list in its order, with each swimmer's team: absent (undefined) or null for none. */
export const TOP_SWIMMER_IDS: readonly { id: string; team: string | null | undefined }[] = [
  { id: '102', team: 'تیم کوسه‌ها' },
  { id: '101', team: 'تیم دلفین‌ها' },
  { id: '104', team: 'تیم موج' },
  { id: '121', team: undefined },
  { id: '106', team: 'تیم کوسه‌ها' },
  { id: '105', team: 'تیم دلفین‌ها' },
  { id: '123', team: null },
  { id: '108', team: 'تیم موج' },
  { id: '103', team: 'تیم نهنگ‌ها' },
  { id: '124', team: undefined },
  { id: '110', team: 'تیم ستاره دریایی' },
  { id: '109', team: 'تیم دلفین‌ها' },
];

// ---- teams, listed out of rank order ----

export interface SeedTeam {
  /**
   * TOP_SWIMMER_IDS repeats these names as plain text, so renaming a team means editing both
   * lists.
   */
  name: string;
  /**
   * Stored, not computed, yet in each team below it equals the sum of the member scores, such as
   * 702.5 + 682.5 = 1385. Change a member's score and this must follow.
   */
  score: number;
  /**
   * Also stored by hand: rank 1 belongs to the highest score, 1385, and rank 5 to the lowest,
   * 980.25. Nothing here recalculates it when scores change.
   */
  rank: number;
  members: readonly { id: string; score: number }[];
  /** Member ids go out as JSON numbers, except in a team that sends them as texts. */
  textIds: boolean;
}

/**
 * The ranks stand as 3, 1, 5, 2, 4, and the tests fail if they come out sorted. The tests also
 * want exactly one team of two members, the others having three to six, and a mix of whole and
 * fractional scores.
 */
export const TEAMS: readonly SeedTeam[] = [
  {
    name: 'تیم دلفین‌ها',
    score: 1240.5,
    rank: 3,
    textIds: false,
    members: [
      { id: '101', score: 320 },
      { id: '105', score: 305.5 },
      { id: '109', score: 310 },
      { id: '113', score: 305 },
    ],
  },
  {
    name: 'تیم کوسه‌ها',
    score: 1385,
    rank: 1,
    textIds: true,
    members: [
      { id: '102', score: 702.5 },
      { id: '106', score: 682.5 },
    ],
  },
  {
    name: 'تیم نهنگ‌ها',
    score: 980.25,
    rank: 5,
    textIds: false,
    members: [
      { id: '103', score: 210.25 },
      { id: '107', score: 190 },
      { id: '111', score: 200 },
      { id: '115', score: 185 },
      { id: '119', score: 195 },
    ],
  },
  {
    name: 'تیم موج',
    score: 1302,
    rank: 2,
    textIds: false,
    members: [
      { id: '104', score: 450 },
      { id: '108', score: 432 },
      { id: '112', score: 420 },
    ],
  },
  {
    name: 'تیم ستاره دریایی',
    score: 1105.75,
    rank: 4,
    textIds: false,
    members: [
      { id: '110', score: 200.75 },
      { id: '114', score: 185 },
      { id: '116', score: 180 },
      { id: '118', score: 190 },
      { id: '120', score: 175 },
      { id: '122', score: 175 },
    ],
  },
];

// ---- the club ----

export const CLUB_TITLE = 'باشگاه شناگران زارو';

/**
 * Every id must have an entry in PUBLIC_SWIMMERS, because a list entry opens a public profile. The
 * groups hold 3, 5 and 7 swimmers, and the tests accept 2 to 7.
 */
export const CLUB_GROUPS: Readonly<
  Record<'zarvo' | 'beta' | 'omega', { title: string; ids: string[] }>
> = {
  zarvo: { title: 'گروه زارو', ids: ['102', '101', '121'] },
  beta: { title: 'گروه بتا', ids: ['104', '106', '105', '123', '108'] },
  omega: { title: 'گروه امگا', ids: ['103', '124', '110', '109', '111', '112', '114'] },
};

// ---- news gallery ----

export const NEWS: readonly { title: string; content: string; link: string }[] = [
  {
    title: 'درخشش شناگران زارو در مسابقات استانی',
    content: 'شناگران آکادمی در مسابقات استانی نونهالان سه مدال طلا کسب کردند.',
    link: '',
  },
  {
    title: 'آغاز ثبت نام دوره‌های پاییزه',
    content: 'ثبت نام دوره‌های مقدماتی و پیشرفته پاییز از اول مهر آغاز شد.',
    link: '',
  },
  {
    title: 'جشن پایان دوره تابستانه',
    content: 'جشن پایان دوره با حضور خانواده‌ها و اهدای گواهی‌نامه برگزار شد.',
    link: '',
  },
  {
    title: 'کارگاه ایمنی در آب برای والدین',
    content: 'کارگاه یک روزه ایمنی در آب و کمک‌های اولیه برای والدین برگزار می‌شود.',
    link: '',
  },
  {
    title: 'رکوردشکنی در ۵۰ متر قورباغه',
    content: 'رکورد باشگاه در ۵۰ متر قورباغه رده سنی ده سال شکسته شد.',
    link: '',
  },
  {
    title: 'اردوی تابستانی تیم‌های زارو',
    content: 'اردوی سه روزه تیم‌های باشگاه با برنامه‌های تمرینی و تفریحی برگزار شد.',
    link: '',
  },
  {
    title: 'معرفی مربیان جدید آکادمی',
    content: 'دو مربی جدید با مدرک بین‌المللی به کادر فنی آکادمی پیوستند.',
    link: '',
  },
  {
    title: 'مسابقه دوستانه با باشگاه‌های همسایه',
    content: 'مسابقه دوستانه امدادی با حضور چهار باشگاه در استخر انقلاب برگزار شد.',
    link: '',
  },
  {
    title: 'افتتاح استخر آموزشی کودکان',
    content: 'استخر کم‌عمق ویژه نوآموزان زیر شش سال افتتاح شد.',
    link: '',
  },
];

// ---- training periods ----

export interface SeedPeriod {
  /**
   * Unique across ALL_PERIODS, since a registration refers to its period by this text alone.
   */
  id: string;
  name: string;
  description: string;
  level: string;
  poolId: string;
  pool: string;
  /**
   * Digits only, without separators or a currency word.
   */
  price: string;
  /**
   * Year, month and day split by slashes. `plannedSessions` counts every session date from here,
   * so the text must have three numeric parts.
   */
  startDate: string;
  /**
   * Not used in working out session dates. In the seeded periods the last planned session falls
   * before this day: the running period ends on 1403/08/30 and its sixteenth session is on
   * 1403/08/23.
   */
  endDate: string;
  timeStart: string;
  timeEnd: string;
  /**
   * Decides how many sessions `plannedSessions` creates, and therefore how many ids follow its
   * `firstId`.
   */
  sessions: number;
  /** null: "teacher" goes out as null and "teacher_image" is left out. */
  teacher: { name: string; image: string | null } | null;
}

/**
 * Spread into the periods so that a pool's id and its name stay paired wherever they are used.
 */
const REVOLUTION_POOL = { poolId: '1', pool: 'استخر انقلاب' };
const CHAMRAN_POOL = { poolId: '2', pool: 'استخر شهید چمران' };

/** The periods open for registration, in the order the service lists them. */
export const OPEN_PERIODS: readonly SeedPeriod[] = [
  {
    id: '11',
    name: 'دوره مقدماتی پاییز',
    description: 'آموزش پایه کرال سینه، تنفس صحیح و ایمنی در آب برای نوآموزان',
    level: 'مقدماتی',
    ...REVOLUTION_POOL,
    price: '2500000',
    startDate: '1403/08/01',
    endDate: '1403/09/30',
    timeStart: '16:00',
    timeEnd: '17:30',
    sessions: 16,
    teacher: { name: 'سعید افشار', image: pictureName('coach', 1) },
  },
  {
    id: '12',
    name: 'دوره پیشرفته کرال پشت',
    description: 'تکنیک کرال پشت، برگشت‌های مسابقه‌ای و افزایش استقامت',
    level: 'پیشرفته',
    ...CHAMRAN_POOL,
    price: '3200000',
    startDate: '1403/08/05',
    endDate: '1403/10/05',
    timeStart: '17:30',
    timeEnd: '19:00',
    sessions: 18,
    teacher: { name: 'نرگس توکلی', image: pictureName('coach', 2) },
  },
  {
    id: '13',
    name: 'دوره زمستانه کودکان',
    description: 'آشنایی با آب و بازی‌های آبی برای کودکان پنج تا هفت سال',
    level: 'نوآموز',
    ...REVOLUTION_POOL,
    price: '1800000',
    startDate: '1403/10/01',
    endDate: '1403/11/30',
    timeStart: '10:00',
    timeEnd: '11:00',
    sessions: 12,
    teacher: null,
  },
  {
    id: '14',
    name: 'دوره آمادگی مسابقات',
    description: 'تمرین‌های سرعتی و زمان‌گیری برای شناگران تیم‌های باشگاه',
    level: 'حرفه‌ای',
    ...CHAMRAN_POOL,
    price: '4500000',
    startDate: '1403/08/10',
    endDate: '1403/11/10',
    timeStart: '06:30',
    timeEnd: '08:00',
    sessions: 24,
    teacher: { name: 'مهدی رحمانی', image: pictureName('coach', 3) },
  },
  {
    id: '15',
    name: 'دوره تکمیلی پروانه',
    description: 'آموزش شنای پروانه برای شناگرانی که سه شنای دیگر را می‌دانند',
    level: 'متوسط',
    ...REVOLUTION_POOL,
    price: '2900000',
    startDate: '1403/09/01',
    endDate: '1403/10/30',
    timeStart: '18:00',
    timeEnd: '19:30',
    sessions: 14,
    teacher: { name: 'لیلا صفوی', image: null },
  },
];

/** The period the demo swimmer is half-way through; it is no longer open. */
export const RUNNING_PERIOD: SeedPeriod = {
  id: '10',
  name: 'دوره تکمیلی مهر',
  description: 'تکمیل کرال سینه و آموزش قورباغه با تمرین‌های استقامتی',
  level: 'متوسط',
  ...CHAMRAN_POOL,
  price: '2700000',
  startDate: '1403/07/01',
  endDate: '1403/08/30',
  timeStart: '16:30',
  timeEnd: '18:00',
  sessions: 16,
  teacher: { name: 'نرگس توکلی', image: pictureName('coach', 2) },
};

/**
 * For looking up any period a registration can name. RUNNING_PERIOD is missing from OPEN_PERIODS,
 * so a search there would not find the period of the demo registration.
 */
export const ALL_PERIODS: readonly SeedPeriod[] = [RUNNING_PERIOD, ...OPEN_PERIODS];

// ---- the demo family (copied into every fresh state) ----

export const SWIMMER_TEXT_KEYS = [
  'id',
  'code',
  'phone',
  'first_name',
  'last_name',
  'birth_date',
  'home_address',
  'home_phone',
  'school_address',
  'school_phone',
  'school_region',
  'father_education',
  'father_job',
  'father_phone',
  'mother_education',
  'mother_job',
  'mother_phone',
  'use_service',
  'reagent',
  'introduction',
] as const;

/**
 * Derived from the list, so adding a key there makes the compiler demand it in the `texts` of each
 * seeded swimmer. The tests build their expected shape from the same list.
 */
export type SwimmerTextKey = (typeof SWIMMER_TEXT_KEYS)[number];

/**
 * Kept apart from the text keys because these values are file names, and an empty one means that
 * no picture was given.
 */
export const PICTURE_FIELDS = [
  'image',
  'national_image',
  'shenas_image',
  'insurance_image',
  'eshtegal_image',
] as const;

export type PictureField = (typeof PICTURE_FIELDS)[number];

/**
 * One swimmer of an account. The `Record` types require every key, so a blank value is written as
 * "" and never left out.
 */
export interface OwnSwimmer {
  /**
   * Holds the account key, which is DEMO_OWNER for the family, and not the phone as the user types
   * it.
   */
  owner: string;
  texts: Record<SwimmerTextKey, string>;
  /** Picture file names under the upload folder; "" for none. */
  pictures: Record<PictureField, string>;
  /**
   * Null and undefined are separate cases: JSON keeps a null but drops an undefined property. The
   * second demo swimmer has null here and undefined in `publicImage`, so both forms occur in the
   * seed.
   */
  score: string | null | undefined;
  publicImage: string | null | undefined;
}

/**
 * The nine texts the two children share. Each spread copies the strings into a new object, so
 * editing one child's address leaves the other's alone.
 */
const FAMILY_HOME = {
  home_address: 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲، واحد ۳',
  home_phone: '02188776655',
  father_education: 'کارشناسی ارشد',
  father_job: 'مهندس عمران',
  father_phone: '09121234567',
  mother_education: 'کارشناسی',
  mother_job: 'معلم',
  mother_phone: '09129876543',
  reagent: 'خانم احمدی',
};

/**
 * Builds new objects on every call. A state may therefore change its swimmers freely, and the next
 * reset still starts from these values.
 */
export function seedOwnSwimmers(): OwnSwimmer[] {
  return [
    {
      owner: DEMO_OWNER,
      texts: {
        id: DEMO_SWIMMER_WITH_PERIOD,
        code: '0012345678',
        phone: DEMO_PHONE,
        first_name: 'آرین',
        last_name: 'رضایی',
        birth_date: '1393/5/14',
        ...FAMILY_HOME,
        school_address: 'تهران، خیابان شریعتی، دبستان فرهنگ',
        school_phone: '02122334455',
        school_region: 'منطقه ۳',
        use_service: 'true',
        introduction: '2',
      },
      pictures: {
        image: avatarOf(DEMO_SWIMMER_WITH_PERIOD),
        national_image: pictureName('card', 1),
        shenas_image: pictureName('card', 2),
        insurance_image: pictureName('card', 3),
        eshtegal_image: pictureName('card', 4),
      },
      score: '87',
      publicImage: coverOf(DEMO_SWIMMER_WITH_PERIOD),
    },
    {
      owner: DEMO_OWNER,
      texts: {
        id: DEMO_SWIMMER_WITHOUT_PERIOD,
        code: '0012345679',
        phone: DEMO_PHONE,
        first_name: 'نیکا',
        last_name: 'رضایی',
        birth_date: '1396/11/2',
        ...FAMILY_HOME,
        school_address: 'تهران، خیابان مطهری، پیش‌دبستانی گلها',
        school_phone: '02155667788',
        school_region: 'منطقه ۷',
        use_service: 'false',
        introduction: '1',
      },
      pictures: {
        image: avatarOf(DEMO_SWIMMER_WITHOUT_PERIOD),
        national_image: pictureName('card', 5),
        shenas_image: '',
        insurance_image: '',
        eshtegal_image: '',
      },
      score: null,
      publicImage: undefined,
    },
  ];
}

export interface SeedSession {
  id: string;
  date: string;
  /** "-1" not held yet, "0" absent, "1" present. */
  type: string;
  /**
   * Empty until the session is held. An absence is seeded as '0', which differs from empty.
   */
  score: string;
  description: string;
  /**
   * The swimmer's own rating and remark, both empty until given; `score` is separate from them.
   */
  swimmerScore: string;
  swimmerComment: string;
}

/**
 * Joins one swimmer to one period and owns its session objects. The period's details are not
 * copied; they are found through `periodId`.
 */
export interface Registration {
  regId: string;
  periodId: string;
  swimmerId: string;
  ptype: string;
  status: string;
  score: string;
  sessions: SeedSession[];
}

/**
 * Reused in rotation, so the seventh session has the first note again.
 */
const COACH_NOTES: readonly string[] = [
  'تمرین تنفس جانبی و هماهنگی دست و پا',
  'زمان‌گیری ۵۰ متر کرال سینه',
  'آموزش حرکت پای قورباغه',
  'تمرین استقامتی ۴۰۰ متر',
  'برگشت غلتی در دیواره استخر',
  'شروع از روی سکو',
];

/** Solar Hijri date text plus n days, with 31-day first half-year and 30-day months after. */
function addDays(date: string, days: number): string {
  // The cast trusts the caller: the date needs three numeric parts and `days` must not be
  // negative. With a NaN day the break test below would never hold and the loop would not end.
  let [y, m, d] = date.split('/').map(Number) as [number, number, number];
  d += days;
  // Carries the surplus days month by month. From 1403/07/01 plus 52 days, d is 53; month 7 takes
  // 30, leaving 1403/08/23. Month 12 counts 29 days, so 1403/12/20 plus 15 gives 1404/01/06.
  for (;;) {
    const length = m <= 6 ? 31 : m <= 11 ? 30 : 29;
    if (d <= length) break;
    d -= length;
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return `${y}/${String(m).padStart(2, '0')}/${String(d).padStart(2, '0')}`;
}

/** Sessions of a period as they are at registration: none held yet. */
export function plannedSessions(period: SeedPeriod, firstId: number): SeedSession[] {
  // Two sessions a week, three days apart: the offsets are 0, 3, 7, 10, 14 and so on. Ids run on
  // from `firstId`, so the caller must pick a start whose whole run is unused. Every call makes
  // new objects, which lets callers fill them in.
  return Array.from({ length: period.sessions }, (_, i) => ({
    id: String(firstId + i),
    date: addDays(period.startDate, Math.floor(i / 2) * 7 + (i % 2) * 3),
    type: '-1',
    score: '',
    description: COACH_NOTES[i % COACH_NOTES.length] ?? '',
    swimmerScore: '',
    swimmerComment: '',
  }));
}

// Attendance of the first ten sessions of the demo registration; the rest are still to come.
const HELD: readonly [type: string, score: string][] = [
  ['1', '8'],
  ['1', '7'],
  ['0', '0'],
  ['1', '9'],
  ['1', '8'],
  ['1', '6'],
  ['0', '0'],
  ['1', '9'],
  ['1', '8'],
  ['1', '7'],
];

/**
 * Each entry is a zero-based session index, the score and the comment. Indexes 0, 3 and 7 are all
 * sessions that HELD marks as attended.
 */
const SWIMMER_NOTES: readonly (readonly [number, string, string])[] = [
  [0, '9', 'جلسه خیلی خوبی بود، تنفس را بهتر یاد گرفتم'],
  [3, '7', 'آب کمی سرد بود'],
  [7, '8', 'از زمان‌گیری خوشم آمد'],
];

/**
 * The tests write this id directly into their session address, so a change here has to be made
 * there too.
 */
export const DEMO_REGISTRATION_ID = '5001';

/**
 * Plans the sessions first, then lays attendance and the swimmer's remarks over them. Of the 16
 * sessions, ids 90001 to 90010 become held, eight present and two absent, and the last six keep
 * "-1".
 */
export function seedRegistrations(): Registration[] {
  const sessions = plannedSessions(RUNNING_PERIOD, 90001);
  HELD.forEach(([type, score], i) => {
    const session = sessions[i];
    // Changing the session in place is fine because `plannedSessions` has just created it. Entries
    // beyond the end of the period would be skipped.
    if (session) Object.assign(session, { type, score });
  });
  for (const [i, score, comment] of SWIMMER_NOTES) {
    const session = sessions[i];
    if (session) Object.assign(session, { swimmerScore: score, swimmerComment: comment });
  }
  return [
    {
      regId: DEMO_REGISTRATION_ID,
      periodId: RUNNING_PERIOD.id,
      swimmerId: DEMO_SWIMMER_WITH_PERIOD,
      ptype: '1',
      status: '1',
      score: '74',
      sessions,
    },
  ];
}

export interface SeedRecord {
  id: string;
  swimmerId: string;
  typeId: string;
  hundredths: number;
  subject: string;
  date: string;
}

/**
 * Six crawl times that fall from 52.10 to 46.55 seconds in date order, and a single breaststroke
 * time. The tests rely on type '1' having several records and type '2' exactly one.
 */
export function seedRecords(): SeedRecord[] {
  const crawl: [number, string, string][] = [
    [5210, 'زمان‌گیری آغاز دوره', '1402/11/20'],
    [5034, 'تمرین زمان‌گیری', '1403/01/18'],
    [4921, 'مسابقه داخلی باشگاه', '1403/03/02'],
    [4876, 'تمرین زمان‌گیری', '1403/04/25'],
    [4702, 'مسابقات استانی نونهالان', '1403/06/11'],
    [4655, 'مسابقه داخلی باشگاه', '1403/07/20'],
  ];
  const records = crawl.map(([hundredths, subject, date], i) => ({
    id: String(7001 + i),
    swimmerId: DEMO_SWIMMER_WITH_PERIOD,
    typeId: '1',
    hundredths,
    subject,
    date,
  }));
  // The id starts a separate range, leaving room after 7006 for more crawl records without a
  // clash.
  records.push({
    id: '7101',
    swimmerId: DEMO_SWIMMER_WITH_PERIOD,
    typeId: '2',
    hundredths: 6120,
    subject: 'نخستین زمان‌گیری قورباغه',
    date: '1403/07/08',
  });
  return records;
}
