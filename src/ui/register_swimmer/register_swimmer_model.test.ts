/*
 * Tests the swimmer form's model and its conversions, sending real submissions to a demo service
 * that can be reset, told to fail and asked which requests it received. A fake picker gives its
 * prepared answers in order and records the files handed back, so the tests can follow who holds a
 * picked file. The submission tests share two helpers: one submits and waits for the outcome, the
 * other finds the single request that came of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE, DEMO_SWIMMER_WITH_PERIOD } from '../../../demo-service/seed';
import {
  serviceControl,
  signInDemoPhone,
  type TestDevice,
  useTestDevice,
} from '../../back/accounting/test_device';
import { Swimmer } from '../../back/accounting/models/swimmer';
import { AppLocalizationsFa } from '../../gen_l10n/app_localizations_fa';
import type { StateResult } from '../../main_functions/main_models/api_result';
import { FakePictureFiles } from '../../platform/fakes/fake_picture_files';
import { FakePicturePicker } from '../../platform/fakes/fake_picture_picker';
import { NOT_A_PICTURE } from '../../platform/picture_picker';
import {
  resetPlatformServicesForTests,
  setPlatformServicesForTests,
} from '../../platform/platform_services';
import { DialogState } from '../Models/loading_state';
import { ZarvoImageSource } from '../Models/zarvo_image_source';
import { failureText } from '../shared/failure_text';
import {
  createSwimmerFromForm,
  type FamiliarityLabels,
  type FormValues,
  getFamiliarityType,
  getFamiliarString,
  RegisterSwimmerModel,
} from './register_swimmer_model';

const control = serviceControl();
const USER = 'index.php/zarvo_api/user/';
const FA = new AppLocalizationsFa();
/**
 * Written out here so that the order behind the codes is fixed by the test: the fourth label must
 * match code "4".
 */
const LABELS: FamiliarityLabels = ['شبکه های اجتماعی', 'شناگران', 'بازاریاب', 'مربی', 'دیگران'];
/**
 * Stands behind both photo paths; a later test expects the part made from it to go out as
 * image/jpeg.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

let t: TestDevice;
let picker: FakePicturePicker;

beforeEach(async () => {
  // The service outlives a single test, and tests here add swimmers and set faults, so it is reset
  // before anything else is set up.
  await control.reset();
  t = useTestDevice();
  picker = new FakePicturePicker();
  // Holds the paths whose contents can be read. One that is not put here, such as
  // /photos/missing.jpg, can still be picked but makes the submission fail.
  setPlatformServicesForTests({
    pictures: new FakePictureFiles().put('/photos/card.jpg', JPEG).put('/photos/face.jpg', JPEG),
  });
});
// Runs after a failed test too, so the replaced services don't leak into the next one.
afterEach(resetPlatformServicesForTests);

/**
 * A form the service accepts, with the optional rows empty. The overrides are spread last, so a
 * test names only the rows it is about.
 */
const formValues = (rows: Partial<FormValues['rows']> = {}): FormValues => ({
  rows: {
    firstName: 'سارا',
    lastName: 'کریمی',
    birthDate: '1395/4/2',
    code: '0012345678',
    phone: DEMO_PHONE,
    homePhone: '02112345678',
    homeAddress: 'خیابان یک',
    schoolPhone: '',
    schoolRegion: '',
    schoolAddress: '',
    fatherEducation: '',
    fatherJob: '',
    fatherPhone: '',
    motherEducation: '',
    motherJob: '',
    motherPhone: '',
    reagent: '',
    ...rows,
  },
  familiarity: '',
  useServiceChecked: false,
});

/** Submits and waits for the outcome; gives the result the channel carried, if any. */
async function submit(model: RegisterSwimmerModel, built: Swimmer): Promise<StateResult[]> {
  const carried: StateResult[] = [];
  // Subscribed before the submission starts, so no answer can go out unheard.
  model.registerSwimmerStateStream.subscribe((state) => carried.push(state));
  model.doRegister(built);
  // The model must be loading as soon as doRegister returns. Without this check the wait below
  // could pass at once on a state that had not yet changed.
  expect(model.dialogState).toBe(DialogState.loading);
  await vi.waitFor(() => expect(model.dialogState).not.toBe(DialogState.loading));
  return carried;
}

/** The one register or profile request the service received. */
async function submission() {
  // Other traffic, such as sign-in or the reload of the list, is left out of the count.
  const requests = (await control.requests()).filter((r) =>
    [`${USER}register`, `${USER}profile`].includes(r.path),
  );
  // Exactly one also shows that a swimmer was not both registered and edited.
  expect(requests).toHaveLength(1);
  return requests[0];
}

describe('familiarity codes', () => {
  it.each([
    ['1', 'شبکه های اجتماعی'],
    ['2', 'شناگران'],
    ['4', 'مربی'],
    ['5', 'دیگران'],
    ['0', ''],
    ['6', ''],
    ['', ''],
    ['مربی', ''],
  ])('code %j reads %j', (code, label) => {
    // Codes run from "1" to "5"; "0", "6", an empty text and a label passed in place of a code all
    // give an empty label.
    expect(getFamiliarString(code, LABELS)).toBe(label);
  });

  it.each([
    ['شبکه های اجتماعی', '1'],
    ['مربی', '4'],
    ['دیگران', '5'],
    ['', '0'],
    ['مربی ', '0'],
    ['Coach', '0'],
  ])('label %j sends %j', (label, code) => {
    // The match is exact: the coach's label with one space after it no longer counts and falls to
    // "0", the same code as an empty choice.
    expect(getFamiliarityType(label, LABELS)).toBe(code);
  });
});

describe('createSwimmerFromForm', () => {
  it('takes the rows as typed, words trimmed, digit rows in ASCII, and the choices of the form', () => {
    const base = Swimmer.emptySwimmer();
    // No form row holds this address, so it can reach the result only from the base.
    base.nationalImage = 'https://pictures.example/n.jpg';
    // The phone comes in Persian digits with a zero-width non-joiner and a space between them, the
    // code in Arabic-Indic digits, and both must end as bare ASCII. The words lose blanks and
    // invisible marks at their ends only: the joiner inside the address stays, the name keeps its
    // Persian digit, and a reagent made of blanks becomes empty.
    const built = createSwimmerFromForm(
      base,
      {
        ...formValues({
          phone: '۰۹۱۲\u200c۱۲۳ ۴۵۶۷',
          code: '٠٠١٢٣٤٥٦٧٨',
          firstName: ' سارا ۲',
          homeAddress: '\u200fخیابان\u200cیک\u00a0',
          reagent: ' \u200c ',
        }),
        familiarity: 'مربی',
        useServiceChecked: true,
      },
      LABELS,
    );
    expect(built.toJson()).toMatchObject({
      id: '-1',
      phone: '09121234567',
      code: '0012345678',
      first_name: 'سارا ۲',
      home_address: 'خیابان\u200cیک',
      reagent: '',
      use_service: 'true',
      introduction: '4',
    });
    // The swimmer itself holds the chosen label, while its JSON above holds the code "4".
    expect(built).toMatchObject({
      familiarity: 'مربی',
      nationalImage: 'https://pictures.example/n.jpg',
      isActive: false,
      score: undefined,
      publicImage: undefined,
    });
  });
});

describe('pictures', () => {
  it('a pick shows the file, a delete brings back the service picture, a back-out changes nothing', async () => {
    const given = Swimmer.emptySwimmer();
    given.image = 'https://pictures.example/p.jpg';
    const model = new RegisterSwimmerModel(given, picker);
    expect(model.shownPicture('profile')).toEqual({
      source: ZarvoImageSource.Server,
      url: 'https://pictures.example/p.jpg',
    });
    // No address was given for this kind, so it falls to the placeholder.
    expect(model.shownPicture('national').source).toBe(ZarvoImageSource.Asset);

    // Two answers are lined up: a file for the first pick and undefined, a back-out, for the
    // second.
    picker.answer({ path: '/photos/face.jpg', preview: 'blob:face' }).answer(undefined);
    await model.pickPicture('profile');
    expect(model.shownPicture('profile')).toEqual({
      source: ZarvoImageSource.Local,
      url: 'blob:face',
    });
    await model.pickPicture('profile');
    expect(model.shownPicture('profile')).toEqual({
      source: ZarvoImageSource.Local,
      url: 'blob:face',
    });

    model.deletePicture('profile');
    expect(model.shownPicture('profile')).toEqual({
      source: ZarvoImageSource.Server,
      url: 'https://pictures.example/p.jpg',
    });
    // The back-out counts as a pick but hands over no file, so one release, made by the delete, is
    // all that is due.
    expect(picker.picks).toBe(2);
    expect(picker.released).toEqual([{ path: '/photos/face.jpg', preview: 'blob:face' }]);
  });

  it('a cancelled edit leaves the given swimmer as it was', async () => {
    const given = Swimmer.emptySwimmer();
    given.nationalImage = 'https://pictures.example/n.jpg';
    const model = new RegisterSwimmerModel(given, picker);
    picker.answer({ path: '/photos/card.jpg' });
    await model.pickPicture('national');
    // Closing the form gives back the file it still held.
    model.dispose();
    expect(picker.released).toEqual([{ path: '/photos/card.jpg' }]);
    // The pick never reached the object passed in, so a cancelled edit has nothing to undo.
    expect(given.nationalFile).toBeUndefined();
    expect(given.nationalImage).toBe('https://pictures.example/n.jpg');
    expect(given.toJsonFiles()).toEqual({});
  });

  it('a file that is not a picture leaves the tile as it was and marks it until a picture comes', async () => {
    const model = new RegisterSwimmerModel(Swimmer.emptySwimmer(), picker);
    picker.answer({ path: '/photos/face.jpg' }).answer(NOT_A_PICTURE).answer({ path: '/p2.jpg' });
    await model.pickPicture('profile');
    await model.pickPicture('profile');
    // The earlier file is still shown after the refusal. It came without a preview, so its path
    // serves as the address.
    expect(model.shownPicture('profile')).toEqual({
      source: ZarvoImageSource.Local,
      url: '/photos/face.jpg',
    });
    expect([model.isNotAPicture('profile'), model.isNotAPicture('national')]).toEqual([
      true,
      false,
    ]);
    await model.pickPicture('profile');
    expect(model.isNotAPicture('profile')).toBe(false);
    // The first file is given back when /p2.jpg takes its place. The refused pick had no file to
    // release, and /p2.jpg is still held.
    expect(picker.released).toEqual([{ path: '/photos/face.jpg' }]);
  });

  it('a pick that arrives after the form has closed is released', async () => {
    const model = new RegisterSwimmerModel(Swimmer.emptySwimmer(), picker);
    picker.answer({ path: '/photos/late.jpg' });
    // Not awaited, so that the dispose below falls between the request for a file and its arrival.
    const picking = model.pickPicture('insurance');
    model.dispose();
    await picking;
    expect(picker.released).toEqual([{ path: '/photos/late.jpg' }]);
    // A file that arrives late must not be stored either, since the dispose that would have
    // released it has already run.
    expect(model.swimmer.insuranceFile).toBeUndefined();
  });
});

describe('doRegister against the service', () => {
  it('a new swimmer is added without a token, with the parts picked here only', async () => {
    // Signing in first makes the token available, so its absence from the request below shows that
    // registering leaves it out.
    const privateToken = await signInDemoPhone(t);
    const model = new RegisterSwimmerModel(Swimmer.emptySwimmer(), picker);
    picker.answer({ path: '/photos/card.jpg' }).answer({ path: '/photos/face.jpg' });
    await model.pickPicture('national');
    await model.pickPicture('profile');
    // Two pictures were picked and one is dropped again, so just the profile picture, sent as
    // "image", may go out.
    model.deletePicture('national');
    await control.clearRequests();

    const carried = await submit(model, createSwimmerFromForm(model.swimmer, formValues(), LABELS));

    expect(model.dialogState).toBe(DialogState.finish);
    expect(carried).toEqual([expect.objectContaining({ error: 0 })]);
    const request = await submission();
    expect(request?.path).toBe(`${USER}register`);
    const parts = request?.parts ?? [];
    // File parts are told from plain values by their filename.
    expect(parts.filter((part) => 'filename' in part).map((part) => part.name)).toEqual(['image']);
    expect(parts).toContainEqual(
      expect.objectContaining({ name: 'image', contentType: 'image/jpeg' }),
    );
    expect(parts.map((part) => part.name)).not.toContain('private');
    // The whole request is searched, so the token would be found under another part name as well.
    expect(JSON.stringify(request)).not.toContain(privateToken);
    // The repository reloads the list, which now holds the new swimmer.
    await vi.waitFor(async () =>
      expect((await t.repo.updateRelatedSwimmers())?.map((s) => s.firstName)).toContain('سارا'),
    );
  });

  it.each([
    ['a whole number', DEMO_SWIMMER_WITH_PERIOD, 'profile'],
    // Not a number, yet not "-1": an existing swimmer, never registered a second time.
    ['not a number', 'abc', 'profile'],
    ['"-1"', '-1', 'register'],
  ])('a swimmer whose id is %s is sent to %s', async (_case, id, endpoint) => {
    const privateToken = await signInDemoPhone(t);
    // A copy of the empty swimmer in which only the id differs, so the endpoint chosen can depend
    // on nothing else.
    const given = new Swimmer({ ...Swimmer.emptySwimmer(), swimmerId: id });
    const model = new RegisterSwimmerModel(given, picker);
    await control.clearRequests();
    await submit(model, createSwimmerFromForm(model.swimmer, formValues(), LABELS));
    const request = await submission();
    expect(request?.path).toBe(`${USER}${endpoint}`);
    const token = request?.parts?.find((part) => part.name === 'private');
    // An edit carries the token in the part named "private". A registration has no such part, so
    // undefined is compared with undefined.
    expect(token === undefined ? undefined : 'value' in token && token.value).toBe(
      endpoint === 'profile' ? privateToken : undefined,
    );
  });

  it.each([
    {
      case: 'a refusal',
      // No fault is set: the service itself refuses the empty first name, and its own message is
      // what must be shown.
      prepare: () => Promise.resolve(),
      rows: { firstName: '' },
      message: 'نام و نام خانوادگی شناگر را وارد نمایید',
    },
    {
      case: 'no answer at all',
      // An answer that is not JSON still came from the service, so it reads as a server failure
      // and not as a lost connection.
      prepare: () => control.setFault(`${USER}register`, { kind: 'not_json' }),
      rows: {},
      message: FA.serverFailed,
    },
    {
      case: 'a dropped connection',
      prepare: () => control.setFault(`${USER}register`, { kind: 'drop' }),
      rows: {},
      message: FA.connectionFailed,
    },
    {
      case: 'an unreadable picture',
      // Nothing is wrong with the service in this case. The file can't be read, and that ends in
      // the same text as a dropped connection.
      prepare: () => Promise.resolve(),
      rows: {},
      picked: '/photos/missing.jpg',
      message: FA.connectionFailed,
    },
  ])(
    '$case ends in serverError with the text to show',
    async ({ prepare, rows, picked, message }) => {
      await signInDemoPhone(t);
      await prepare();
      const model = new RegisterSwimmerModel(Swimmer.emptySwimmer(), picker);
      if (picked !== undefined) {
        picker.answer({ path: picked });
        await model.pickPicture('insurance');
      }
      const carried = await submit(
        model,
        createSwimmerFromForm(model.swimmer, formValues(rows), LABELS),
      );
      expect(model.dialogState).toBe(DialogState.serverError);
      // If no failure were set, the left side would be undefined and the comparison would fail.
      expect(model.failure && failureText(model.failure, FA, FA.swimmerRefused)).toBe(message);
      // The dialog closes on what the channel carries, so a failure must put nothing there.
      expect(carried).toEqual([]);
    },
  );

  it('a second submission while one is in flight sends nothing', async () => {
    await signInDemoPhone(t);
    // The delay keeps the first submission open while the second call is made.
    await control.setFault(`${USER}register`, { kind: 'delay', ms: 300 });
    await control.clearRequests();
    const model = new RegisterSwimmerModel(Swimmer.emptySwimmer(), picker);
    const built = createSwimmerFromForm(model.swimmer, formValues(), LABELS);
    model.doRegister(built);
    // Called in the same turn as the first, so the model must already know that it is busy before
    // anything is awaited.
    model.doRegister(built);
    await vi.waitFor(() => expect(model.dialogState).toBe(DialogState.finish));
    const registers = (await control.requests()).filter((r) => r.path === `${USER}register`);
    expect(registers).toHaveLength(1);
  });

  it('an answer after the form has gone changes nothing', async () => {
    await signInDemoPhone(t);
    // The answer comes after 200 ms and the test waits 400 ms, so it arrives after the dispose and
    // still within the wait.
    await control.setFault(`${USER}register`, { kind: 'delay', ms: 200 });
    const model = new RegisterSwimmerModel(Swimmer.emptySwimmer(), picker);
    const notified = vi.fn();
    model.subscribe(notified);
    model.doRegister(createSwimmerFromForm(model.swimmer, formValues(), LABELS));
    // Forgets the notification for loading, so that only those after the dispose are counted.
    notified.mockClear();
    model.dispose();
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The state stays where the dispose found it; neither finish nor a failure is written over it.
    expect(model.dialogState).toBe(DialogState.loading);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    [
      'closed during the submission',
      () => control.setFault(`${USER}register`, { kind: 'delay', ms: 200 }),
      'during',
    ],
    [
      'closed after a refusal',
      () => control.setFault(`${USER}register`, { kind: 'status', status: 500 }),
      'after',
    ],
    ['closed after a success', () => Promise.resolve(), 'after'],
  ] as const)('the picked pictures are released once when %s', async (_, prepare, when) => {
    await signInDemoPhone(t);
    await prepare();
    const model = new RegisterSwimmerModel(Swimmer.emptySwimmer(), picker);
    picker.answer({ path: '/photos/card.jpg' }).answer({ path: '/photos/face.jpg' });
    await model.pickPicture('national');
    await model.pickPicture('profile');
    const sent = model.swimmer;
    model.doRegister(createSwimmerFromForm(sent, formValues(), LABELS));
    // The two ways of closing differ in who ends last: here the submission outlives the form, in
    // the other branch it is already over when the form goes.
    if (when === 'during') {
      model.dispose();
      // Not while the upload may still read them.
      expect(picker.released).toEqual([]);
      await vi.waitFor(async () => expect(await control.requests()).not.toEqual([]));
    } else {
      await vi.waitFor(() => expect(model.dialogState).not.toBe(DialogState.loading));
      model.dispose();
    }
    await vi.waitFor(() => expect(picker.released).toHaveLength(2));
    // Two releases have been seen by now. The further wait gives a second release of the same file
    // time to show up as a third entry.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Sorted, because the order of release is not part of the rule.
    expect(picker.released.map((file) => file.path).sort()).toEqual([
      '/photos/card.jpg',
      '/photos/face.jpg',
    ]);
  });
});
