// Everything the service changes while it runs; a fresh one is made from the seed at start and
// on every control reset.
import {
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
  };
}
