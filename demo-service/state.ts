// Everything the service changes while it runs; a fresh one is made from the seed at start and
// on every control reset.
import { GROWN_SESSION_IDS_FROM, type GrownList, grownRows } from './grown_lists';
import {
  DEMO_REGISTRATION_ID,
  type OwnSwimmer,
  type Registration,
  type SeedRecord,
  seedOwnSwimmers,
  seedRecords,
  seedRegistrations,
} from './seed';

export interface PendingCode {
  code: string;
  wrongAttempts: number;
}

export interface DeviceAccess {
  /** Canonical phone (see phone.ts) that the token was issued to. */
  phone: string;
  uniq: string;
  deviceId: string;
  pushToken: string | undefined;
}

export interface Upload {
  bytes: Buffer;
  contentType: string;
}

export interface SurveyAnswer {
  periodId: string;
  userId: string;
  answers: Record<string, string>;
}

export interface DemoState {
  /** By canonical phone. */
  pendingCodes: Map<string, PendingCode>;
  /** The code last sent to each canonical phone, kept for the control interface. */
  sentCodes: Map<string, string>;
  verifiedPhones: Set<string>;
  /** By private token. */
  devices: Map<string, DeviceAccess>;
  /** By swimmer id, in registration order. */
  swimmers: Map<string, OwnSwimmer>;
  registrations: Registration[];
  records: SeedRecord[];
  /** By stored file name under the upload folder. */
  uploads: Map<string, Upload>;
  surveys: SurveyAnswer[];
  nextSwimmerId: number;
  nextRegistrationId: number;
  nextSessionId: number;
  /** How many rows each list holds; the seed's own where none is given. */
  listRows: Partial<Record<GrownList, number>>;
}

export function freshState(): DemoState {
  const swimmers = seedOwnSwimmers();
  return {
    pendingCodes: new Map(),
    sentCodes: new Map(),
    verifiedPhones: new Set(),
    devices: new Map(),
    swimmers: new Map(swimmers.map((s) => [s.texts.id, s])),
    registrations: seedRegistrations(),
    records: seedRecords(),
    uploads: new Map(),
    surveys: [],
    nextSwimmerId: 301,
    nextRegistrationId: 5101,
    nextSessionId: 91001,
    listRows: {},
  };
}

/**
 * Makes each of `lists` `rows` long; the demo registration's sessions are the seed's in order,
 * then repeats of them under ids of their own, the last one still to come.
 */
export function growLists(state: DemoState, rows: number, lists: readonly GrownList[]): void {
  for (const list of lists) state.listRows[list] = rows;
  if (!lists.includes('sessions')) return;
  const seed = seedRegistrations().find((r) => r.regId === DEMO_REGISTRATION_ID);
  const registration = state.registrations.find((r) => r.regId === DEMO_REGISTRATION_ID);
  if (!seed || !registration) return;
  const sessions = grownRows(seed.sessions, rows).map(({ row, index }) => ({
    ...row,
    id: index < seed.sessions.length ? row.id : String(GROWN_SESSION_IDS_FROM + index),
  }));
  // The period stays current however few its sessions: the last is still to come.
  const last = sessions.at(-1);
  if (last) Object.assign(last, { type: '-1', score: '' });
  registration.sessions = sessions;
}
