// The period and session endpoints: open periods, registration, the current period, its sessions
// and the swimmer's own score of a session.
import { deviceOf, ownSwimmer } from './accounts';
import {
  API,
  type CallContext,
  type Handler,
  Refused,
  type Route,
  asRecord,
  intField,
  ok,
  textField,
  uploadAddress,
} from './protocol';
import {
  ALL_PERIODS,
  OPEN_PERIODS,
  type Registration,
  type SeedPeriod,
  plannedSessions,
} from './seed';
import type { DeviceAccess } from './state';

const UNKNOWN_PERIOD_ERROR = 30;
const ALREADY_REGISTERED_ERROR = 31;

/**
 * Null both for a period without a teacher and for a teacher whose image is empty. openPeriods
 * sends that null on as it is, while registrationJson turns it into "".
 */
function teacherImage(ctx: CallContext, period: SeedPeriod): string | null {
  const image = period.teacher?.image;
  return image ? uploadAddress(ctx, image) : null;
}

const openPeriods: Handler = (ctx) =>
  ok(
    OPEN_PERIODS.map((p) => ({
      id: p.id,
      description: p.description,
      end_date: p.endDate,
      time_end: p.timeEnd,
      level: p.level,
      name: p.name,
      pool_id: p.poolId,
      pool: p.pool,
      price: p.price,
      start_date: p.startDate,
      time_start: p.timeStart,
      status: '1',
      // No coach yet: "teacher" is null and "teacher_image" left out.
      ...(p.teacher === null
        ? { teacher: null }
        : { teacher: p.teacher.name, teacher_image: teacherImage(ctx, p) }),
      user_id: '0',
    })),
  );

/**
 * Looks in ALL_PERIODS, not OPEN_PERIODS, so a registration still resolves after its period stops
 * being open. Each open period must therefore be in ALL_PERIODS too, or a fresh registration would
 * fail here on the next overview. A miss is broken state rather than a caller's mistake, hence a
 * plain Error and not a Refused.
 */
function periodOf(registration: Registration): SeedPeriod {
  const period = ALL_PERIODS.find((p) => p.id === registration.periodId);
  if (!period) throw new Error(`registration ${registration.regId} names no period`);
  return period;
}

/** A registration is current while some of its sessions are still to be held. */
function currentRegistration(ctx: CallContext, swimmerId: string): Registration | undefined {
  // registerPeriod appends, so the search from the end picks the newest registration that still
  // has a "-1" session.
  return ctx.state.registrations.findLast(
    (r) => r.swimmerId === swimmerId && r.sessions.some((s) => s.type === '-1'),
  );
}

function registrationJson(ctx: CallContext, r: Registration) {
  const p = periodOf(r);
  // Type "-1" is a session still to come, "0" one held and missed; whatever else is held counts as
  // present. Types 1, 0, -1, -1 give allsession "4", absent "1", peresent "1", lastsession "2",
  // and nextsession the date of the third. That date is the first "-1" in stored order; dates are
  // not compared.
  const held = r.sessions.filter((s) => s.type !== '-1');
  const absent = held.filter((s) => s.type === '0').length;
  return {
    reg_period_id: r.regId,
    id: p.id,
    description: p.description,
    end_date: p.endDate,
    time_end: p.timeEnd,
    level: p.level,
    name: p.name,
    pool_id: p.poolId,
    pool_name: p.pool,
    price: p.price,
    start_date: p.startDate,
    time_start: p.timeStart,
    status: r.status,
    // Here both are required texts: "" stands for no coach or no picture.
    teacher: p.teacher?.name ?? '',
    teacher_image: teacherImage(ctx, p) ?? '',
    user_id: r.swimmerId,
    ptype: r.ptype,
    allsession: String(r.sessions.length),
    absent: String(absent),
    peresent: String(held.length - absent),
    nextsession: r.sessions.find((s) => s.type === '-1')?.date ?? '',
    lastsession: String(held.length),
    score: r.score,
  };
}

/**
 * Every check comes before the first change to the state, so a refused call leaves no trace and
 * uses up no id. The handler is synchronous, so no other request can slip in between the check for
 * a current registration and the push.
 */
const registerPeriod: Handler = (ctx) => {
  const body = asRecord(ctx.body);
  const token = textField(body, 'private');
  // The app sends this id as a JSON number, but the state keys swimmers by text, hence the
  // String() conversions below. The text "12" would end in BadRequest.
  const swimmerId = intField(body, 'user');
  const periodId = textField(body, 'period');
  const type = textField(body, 'type');
  textField(body, 'code');
  const device = deviceOf(ctx, token);
  ownSwimmer(ctx, device, String(swimmerId));
  const period = OPEN_PERIODS.find((p) => p.id === periodId);
  if (!period) throw new Refused(UNKNOWN_PERIOD_ERROR, 'این دوره برای ثبت نام باز نیست');
  if (!['0', '1', '2', '3'].includes(type)) throw new Refused(32, 'نحوه پرداخت نامعتبر است');
  // Counted per swimmer, not per device. Once none of the swimmer's sessions is "-1" any more, a
  // new registration is accepted.
  if (currentRegistration(ctx, String(swimmerId))) {
    throw new Refused(
      ALREADY_REGISTERED_ERROR,
      'این شناگر هم اکنون در یک دوره فعال ثبت نام شده است',
    );
  }
  const regId = String(ctx.state.nextRegistrationId);
  ctx.state.nextRegistrationId += 1;
  ctx.state.registrations.push({
    regId,
    periodId,
    swimmerId: String(swimmerId),
    ptype: type,
    status: '1',
    score: '0',
    sessions: plannedSessions(period, ctx.state.nextSessionId),
  });
  // period.sessions must cover every id plannedSessions handed out from the starting value: 12
  // sessions from 100 make the next registration start at 112. Overlapping ids would mislead
  // setSwimmerContent, which finds a session by its id alone.
  ctx.state.nextSessionId += period.sessions;
  return ok({ reg_period_id: regId }, 'ثبت نام شما در دوره با موفقیت انجام شد');
};

const overview: Handler = (ctx) => {
  const [swimmerId = '', token = ''] = ctx.params;
  const device = deviceOf(ctx, token);
  ownSwimmer(ctx, device, swimmerId);
  const current = currentRegistration(ctx, swimmerId);
  // No current period is a success with an empty list; the app reads that as "no active period".
  return ok(current ? [registrationJson(ctx, current)] : []);
};

/**
 * Ownership runs from the registration to its swimmer to that swimmer's owner, compared with the
 * phone of the device. An unknown id and another owner's id get the same refusal, so the answer
 * does not tell which it was.
 */
function ownRegistration(ctx: CallContext, device: DeviceAccess, regId: string): Registration {
  const registration = ctx.state.registrations.find((r) => r.regId === regId);
  if (!registration || ctx.state.swimmers.get(registration.swimmerId)?.owner !== device.phone) {
    throw new Refused(23, 'دوره‌ای با این شناسه برای شما ثبت نشده است');
  }
  return registration;
}

const sessions: Handler = (ctx) => {
  const [regId = '', token = ''] = ctx.params;
  const registration = ownRegistration(ctx, deviceOf(ctx, token), regId);
  return ok(
    registration.sessions.map((s) => ({
      description: s.description,
      id: s.id,
      score: s.score,
      date: s.date,
      type: s.type,
      swimmer_comment: s.swimmerComment,
      swimmer_score: s.swimmerScore,
    })),
  );
};

const setSwimmerContent: Handler = (ctx) => {
  const body = asRecord(ctx.body);
  const sessionId = textField(body, 'session');
  const score = textField(body, 'score');
  const comment = textField(body, 'comment');
  const device = deviceOf(ctx, textField(body, 'private'));
  // Filtering by owner first makes a foreign session look like an unknown one. filter and flatMap
  // keep the references, so the session found is the object in the state and the assignments below
  // are the update itself.
  const session = ctx.state.registrations
    .filter((r) => ctx.state.swimmers.get(r.swimmerId)?.owner === device.phone)
    .flatMap((r) => r.sessions)
    .find((s) => s.id === sessionId);
  if (!session) throw new Refused(24, 'جلسه‌ای با این شناسه یافت نشد');
  // The same rule as the app's dialog: a whole number strictly between 0 and 10.
  const value = /^[+-]?[0-9]+$/.test(score.trim()) ? Number(score) : NaN;
  // Written as a negated range so that NaN, for which both comparisons are false, is refused as
  // well. "+7" and "007" pass as 7; "0", "-3", "10" and "7.5" do not.
  if (!(value >= 1 && value <= 9)) throw new Refused(25, 'نمره باید بین صفر تا ۱۰ باشد');
  if (comment === '') throw new Refused(26, 'لطفا مقدار را وارد نمایید.');
  // The text is stored as sent, not as the parsed number: "+7" comes back as "+7" from the
  // sessions endpoint.
  session.swimmerScore = score;
  session.swimmerComment = comment;
  return ok(null, 'نظر شما ثبت شد');
};

export const PERIOD_ROUTES: readonly Route[] = [
  { method: 'GET', path: `${API}period/get`, body: 'none', handler: openPeriods },
  { method: 'POST', path: `${API}period/register`, body: 'json', handler: registerPeriod },
  {
    method: 'GET',
    path: `${API}session/overview`,
    body: 'none',
    handler: overview,
    params: 2,
    tokenInPath: true,
  },
  {
    method: 'GET',
    path: `${API}session/sessions`,
    body: 'none',
    handler: sessions,
    params: 2,
    tokenInPath: true,
  },
  {
    method: 'POST',
    path: `${API}session/set_swimmer_content`,
    body: 'json',
    handler: setSwimmerContent,
  },
];
