// The account endpoints: phone sign-in by code, the phone's swimmers, their records, push token.
import { randomBytes, randomInt } from 'node:crypto';
import { isAcceptedMobile, maskPhone, normalisePhone } from './phone';
import { UPLOAD_TYPES } from './pictures';
import {
  API,
  BadRequest,
  type CallContext,
  type Handler,
  type MultipartForm,
  Refused,
  type Route,
  asRecord,
  ok,
  textField,
  uploadAddress,
} from './protocol';
import {
  type OwnSwimmer,
  PICTURE_FIELDS,
  type PictureField,
  RECORD_TYPES,
  SWIMMER_TEXT_KEYS,
  type SwimmerTextKey,
  timeParts,
} from './seed';
import type { DeviceAccess } from './state';

/**
 * Numbers for state.error in refusals; 0 means success. One number can carry several messages: 12
 * stands for a wrong code and also for the guess that voids the code.
 */
const INVALID_PHONE_ERROR = 10;
const WRONG_CODE_ERROR = 12;
const NO_CODE_ERROR = 13;
const TOKEN_ERROR = 20;
const NOT_YOUR_SWIMMER_ERROR = 21;
const UNVERIFIED_PHONE_ERROR = 50;

/**
 * The fifth wrong guess itself voids the code; after four, the right code still works.
 */
const MAX_WRONG_CODES = 5;

/** The device that holds this private token; refuses a missing or unknown one. */
export function deviceOf(ctx: CallContext, token: string): DeviceAccess {
  // An empty token is told apart from an unknown one by its message alone; both carry the same
  // error number.
  if (token === '') throw new Refused(TOKEN_ERROR, 'ابتدا شماره همراه خود را تایید کنید');
  const device = ctx.state.devices.get(token);
  if (!device) throw new Refused(TOKEN_ERROR, 'دسترسی نامعتبر است؛ لطفا دوباره وارد شوید');
  return device;
}

/** A swimmer of the device's phone; refuses any other id. */
export function ownSwimmer(ctx: CallContext, device: DeviceAccess, id: string): OwnSwimmer {
  const swimmer = ctx.state.swimmers.get(id);
  // An unknown id and another phone's swimmer get the same refusal, so the answer does not tell
  // which it was.
  if (!swimmer || swimmer.owner !== device.phone) {
    throw new Refused(NOT_YOUR_SWIMMER_ERROR, 'شناگری با این شناسه برای شما ثبت نشده است');
  }
  return swimmer;
}

/**
 * Stores a fresh code under the phone's canonical form, which is what lets verify find it when the
 * number is written another way.
 */
const addPhone: Handler = (ctx) => {
  const body = asRecord(ctx.body);
  const phone = textField(body, 'phone');
  // Read but not kept; the value stored with the device is the one sent to verify.
  textField(body, 'uniq');
  // isAcceptedMobile is the gate on written forms. A number it refuses is not normalised at all,
  // and one that cannot be normalised is refused the same way.
  const canonical = isAcceptedMobile(phone) ? normalisePhone(phone) : undefined;
  if (canonical === undefined) {
    throw new Refused(INVALID_PHONE_ERROR, 'لطفا شماره همراه معتبر وارد نمایید');
  }
  // The upper bound of randomInt is exclusive, so the number is 0 to 9999. Padding keeps four
  // digits: 42 becomes "0042".
  const code = ctx.verificationCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
  // Replaces an earlier code for this phone and starts its count of wrong guesses again at 0.
  ctx.state.pendingCodes.set(canonical, { code, wrongAttempts: 0 });
  // Kept apart from pendingCodes because verify deletes from that map; this one still has the code
  // after it was used or voided.
  ctx.state.sentCodes.set(canonical, code);
  // The one place a code is shown: it stands in for the text message.
  ctx.say(`code for ${maskPhone(phone)}: ${code}`);
  return ok(null, 'کد تایید به شماره همراه شما ارسال شد');
};

/**
 * Trades a pending code for a new device and its token. It is the step that puts a phone into
 * verifiedPhones, which register depends on.
 */
const verify: Handler = (ctx) => {
  const body = asRecord(ctx.body);
  const phone = textField(body, 'phone');
  const uniq = textField(body, 'uniq');
  const code = textField(body, 'code');
  // No isAcceptedMobile here: a phone that never got a code has no pending entry and is refused
  // below.
  const canonical = normalisePhone(phone);
  const pending = canonical === undefined ? undefined : ctx.state.pendingCodes.get(canonical);
  if (canonical === undefined || !pending) {
    throw new Refused(NO_CODE_ERROR, 'برای این شماره کد تایید ارسال نشده است');
  }
  if (code !== pending.code) {
    // Changes the object held in the map, so the count lasts from one call to the next.
    pending.wrongAttempts += 1;
    if (pending.wrongAttempts >= MAX_WRONG_CODES) {
      // Too many guesses: the code is void and a new one must be asked for.
      ctx.state.pendingCodes.delete(canonical);
      throw new Refused(WRONG_CODE_ERROR, 'کد تایید باطل شد؛ لطفا دوباره درخواست کد کنید');
    }
    throw new Refused(WRONG_CODE_ERROR, 'کد تایید اشتباه است');
  }
  // Deleted before the token is made, so a code works once.
  ctx.state.pendingCodes.delete(canonical);
  ctx.state.verifiedPhones.add(canonical);
  const token = randomBytes(32).toString('hex');
  const deviceId = randomBytes(8).toString('hex');
  // Each sign-in adds a device and leaves the phone's earlier ones in place, so their tokens go on
  // working.
  ctx.state.devices.set(token, { phone: canonical, uniq, deviceId, pushToken: undefined });
  return ok({ device_id: deviceId, private: token }, 'شماره همراه شما تایید شد');
};

/**
 * JSON.stringify writes these keys in the order they are added, so moving a line here changes the
 * order in the answer.
 */
function swimmerJson(ctx: CallContext, s: OwnSwimmer): Record<string, unknown> {
  const picture = (field: PictureField) => uploadAddress(ctx, s.pictures[field]);
  // The texts in the order of the service's swimmer record; "introduction" comes last.
  const texts = SWIMMER_TEXT_KEYS.filter((k) => k !== 'introduction').map((k) => [k, s.texts[k]]);
  return {
    ...Object.fromEntries(texts),
    // Optional keys: left out when undefined, null when null, as the service sends them.
    ...(s.score === undefined ? {} : { score: s.score }),
    image: picture('image'),
    ...(s.publicImage === undefined
      ? {}
      : { public_image: s.publicImage === null ? null : uploadAddress(ctx, s.publicImage) }),
    national_image: picture('national_image'),
    shenas_image: picture('shenas_image'),
    insurance_image: picture('insurance_image'),
    eshtegal_image: picture('eshtegal_image'),
    introduction: s.texts.introduction,
  };
}

const relativeSwimmers: Handler = (ctx) => {
  const device = deviceOf(ctx, textField(asRecord(ctx.body), 'private'));
  // Compares canonical phones. A map keeps insertion order, so a newly registered swimmer comes
  // last.
  const mine = [...ctx.state.swimmers.values()].filter((s) => s.owner === device.phone);
  return ok(mine.map((s) => swimmerJson(ctx, s)));
};

/**
 * A missing field is a malformed request, but an empty one passes; callers that need a value must
 * check for blanks themselves.
 */
function formText(form: MultipartForm, key: string): string {
  const value = form.fields.get(key);
  if (value === undefined) throw new BadRequest(`field "${key}" is missing`);
  return value;
}

/**
 * Needs every text key, for an edit as much as for a registration: a form that leaves one out is a
 * bad request, not a partial update.
 */
function readSwimmerTexts(form: MultipartForm): Record<SwimmerTextKey, string> {
  const entries = SWIMMER_TEXT_KEYS.map((key) => [key, formText(form, key)] as const);
  // Every key was just read, so the record is complete.
  const texts = Object.fromEntries(entries) as Record<SwimmerTextKey, string>;
  // Trimmed for the check alone; the names are stored as they were sent.
  if (texts.first_name.trim() === '' || texts.last_name.trim() === '') {
    throw new Refused(51, 'نام و نام خانوادگی شناگر را وارد نمایید');
  }
  return texts;
}

/** Checks every picture part first, then stores them; gives the stored name per field. */
function storePictures(
  ctx: CallContext,
  form: MultipartForm,
): Partial<Record<PictureField, string>> {
  // Nothing is stored in this pass. If the second of two pictures is bad, the throw comes before
  // the first has reached uploads.
  const checked = form.files.map((file) => {
    // Searching the list, and not just testing membership, turns the sender's text into a
    // PictureField for the type checker.
    const field = PICTURE_FIELDS.find((f) => f === file.field);
    if (!field) throw new BadRequest(`unexpected file part "${file.field}"`);
    if (file.bytes.length === 0) throw new BadRequest(`picture "${field}" is empty`);
    // Content types are looked up in lower case, so "IMAGE/JPEG" is taken like "image/jpeg".
    const ext = UPLOAD_TYPES[file.contentType.toLowerCase()];
    if (!ext) throw new Refused(52, 'فرمت تصویر پشتیبانی نمی‌شود');
    return { field, file, ext };
  });
  const stored: Partial<Record<PictureField, string>> = {};
  for (const { field, file, ext } of checked) {
    // Our own name: the sender's file name never reaches a path.
    const name = `up_${randomBytes(8).toString('hex')}.${ext}`;
    ctx.state.uploads.set(name, { bytes: file.bytes, contentType: file.contentType.toLowerCase() });
    stored[field] = name;
  }
  // Holds just the fields that were sent. Both callers spread it over other values and rely on the
  // absent keys to leave those alone.
  return stored;
}

function formOf(ctx: CallContext): MultipartForm {
  if (!ctx.form) throw new BadRequest('multipart form expected');
  return ctx.form;
}

/**
 * Adds a swimmer in an order that matters: texts, then phone, then pictures, and the swimmer last,
 * so that a refusal at any step adds none.
 */
const register: Handler = (ctx) => {
  const form = formOf(ctx);
  const texts = readSwimmerTexts(form);
  // No token here: the new swimmer joins the verified phone named in the form.
  const owner = normalisePhone(texts.phone);
  if (owner === undefined || !ctx.state.verifiedPhones.has(owner)) {
    throw new Refused(UNVERIFIED_PHONE_ERROR, 'این شماره همراه هنوز تایید نشده است');
  }
  // The id is read here, but the counter moves on after the pictures are accepted, so a refused
  // picture does not use up a number.
  const id = String(ctx.state.nextSwimmerId);
  const pictures = storePictures(ctx, form);
  ctx.state.nextSwimmerId += 1;
  // The id overrides the one in the form, and the empty picture names come first so that sent
  // pictures replace them. The owner is the canonical phone, while texts.phone stays as written.
  ctx.state.swimmers.set(id, {
    owner,
    texts: { ...texts, id },
    pictures: {
      image: '',
      national_image: '',
      shenas_image: '',
      insurance_image: '',
      eshtegal_image: '',
      ...pictures,
    },
    score: undefined,
    publicImage: null,
  });
  return ok({ id }, 'شناگر با موفقیت ثبت شد');
};

/**
 * The texts are checked before the token, so a blank name is reported first even when the token is
 * bad too.
 */
const editProfile: Handler = (ctx) => {
  const form = formOf(ctx);
  const texts = readSwimmerTexts(form);
  const device = deviceOf(ctx, formText(form, 'private'));
  const swimmer = ownSwimmer(ctx, device, texts.id);
  // Comes after the ownership check, so a refused edit stores no picture, and before the texts are
  // set, so a refused picture leaves the swimmer unchanged.
  swimmer.pictures = { ...swimmer.pictures, ...storePictures(ctx, form) };
  // Replaces the whole record. The id cannot change, since the swimmer was found by it, and the
  // owner stays the same even if the form names another phone.
  swimmer.texts = texts;
  return ok(null, 'اطلاعات شناگر به روز شد');
};

function recordTime(hundredths: number): string {
  const { min, sec, hSec } = timeParts(hundredths);
  return `${min}:${sec}.${hSec}`;
}

const records: Handler = (ctx) => {
  const body = asRecord(ctx.body);
  const swimmerId = textField(body, 'user_id');
  const type = textField(body, 'type');
  const device = deviceOf(ctx, textField(body, 'private'));
  // Called for its refusal; the swimmer itself is not needed.
  ownSwimmer(ctx, device, swimmerId);
  // An unknown type is refused, while a known type without records gives an empty list.
  if (!RECORD_TYPES.some((t) => t.id === type)) throw new Refused(22, 'نوع رکورد نامعتبر است');
  const list = ctx.state.records.filter((r) => r.swimmerId === swimmerId && r.typeId === type);
  // Each record goes out both as the plain count of hundredths and as text made from it.
  return ok(
    list.map((r) => ({
      id: r.id,
      record_cat: r.typeId,
      record: r.hundredths,
      time: recordTime(r.hundredths),
      subject: r.subject,
      date: r.date,
    })),
  );
};

const updateToken: Handler = (ctx) => {
  const body = asRecord(ctx.body);
  const device = deviceOf(ctx, textField(body, 'private'));
  // Kept per device, so two sign-ins with one phone each hold their own push token; a later call
  // overwrites the earlier value.
  device.pushToken = textField(body, 'token');
  return ok(null);
};

/**
 * The body kind must fit the handler: the "multipart" handlers read ctx.form and the "json" ones
 * ctx.body, so change the two together.
 */
export const ACCOUNT_ROUTES: readonly Route[] = [
  { method: 'POST', path: `${API}user/addphone`, body: 'json', handler: addPhone },
  { method: 'POST', path: `${API}user/verify`, body: 'json', handler: verify },
  { method: 'POST', path: `${API}user/register`, body: 'multipart', handler: register },
  { method: 'POST', path: `${API}user/profile`, body: 'multipart', handler: editProfile },
  { method: 'POST', path: `${API}user/relativeswimmer`, body: 'json', handler: relativeSwimmers },
  { method: 'POST', path: `${API}user/record`, body: 'json', handler: records },
  { method: 'POST', path: `${API}user/updateToken`, body: 'json', handler: updateToken },
];
