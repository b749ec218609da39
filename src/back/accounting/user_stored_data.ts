// What the device keeps between runs. The private token lives in the secret store; the other keys
// in the preferences store. Values are kept as JSON texts, so a read can tell texts from integers.
import { JsonNode, JsonReadError } from '../../main_functions/json_reader';
import type { DeviceInformation } from '../../platform/device_info';
import { platformServices } from '../../platform/platform_services';
import type { PreferencesStore } from '../../platform/preferences_store';
import type { SecretStore } from '../../platform/secret_store';
import { RegisterState, registerStateAt } from './models/register_state';

const USER_TOKEN = 'userToken';
const DEVICE_ID = 'deviceId';
const ACTIVE_USER = 'activeUser';
const REGISTER_STATE = 'registerState';
const UNIQUE_ID = 'uniqueId';

export type StoredKind = 'text' | 'integer';

type Backing = PreferencesStore | SecretStore;

/**
 * The in-memory copy of one backing store, shared by every UserStoredData: a write updates it at
 * once, so a read started right after sees the value even before the device has it.
 */
interface Memory {
  /** Undefined for a key known to be absent. */
  readonly texts: Map<string, string | undefined>;
  /** Device writes in the order they were made. */
  writes: Promise<void>;
}

const memories = new WeakMap<Backing, Memory>();

function memoryOf(store: Backing): Memory {
  let memory = memories.get(store);
  if (!memory) {
    memory = { texts: new Map(), writes: Promise.resolve() };
    memories.set(store, memory);
  }
  return memory;
}

function backingFor(key: string): Backing {
  const services = platformServices();
  return key === USER_TOKEN ? services.secrets : services.preferences;
}

async function readText(key: string): Promise<string | undefined> {
  const store = backingFor(key);
  const memory = memoryOf(store);
  if (!memory.texts.has(key)) {
    const stored = await store.get(key);
    // A write made while the device was read is newer than what it answered.
    if (!memory.texts.has(key)) memory.texts.set(key, stored);
  }
  return memory.texts.get(key);
}

function writeText(key: string, text: string): void {
  const store = backingFor(key);
  const memory = memoryOf(store);
  memory.texts.set(key, text);
  // A write the device refuses is not reported; the copy in memory still holds the value.
  memory.writes = memory.writes.then(() => store.set(key, text)).catch(() => undefined);
}

/**
 * Calls `listener` once what another page of this browser stored has replaced the copies in
 * memory (which are then read from the device again). Returns the unsubscribe.
 */
function onChangedElsewhere(listener: () => void): () => void {
  const services = platformServices();
  return services.preferences.onChangedElsewhere(() => {
    for (const store of [services.preferences, services.secrets]) memoryOf(store).texts.clear();
    listener();
  });
}

export class UserStoredData {
  private _deviceInfo: DeviceInformation | undefined;

  constructor(deviceInfo?: DeviceInformation) {
    this._deviceInfo = deviceInfo;
  }

  get deviceInfo(): DeviceInformation {
    if (!this._deviceInfo) throw new Error('UserStoredData.deviceInfo was read before it was set');
    return this._deviceInfo;
  }

  set deviceInfo(deviceInfo: DeviceInformation) {
    this._deviceInfo = deviceInfo;
  }

  /** What another page of this browser stored (a phone signed in or out there); see above. */
  onChangedElsewhere(listener: () => void): () => void {
    return onChangedElsewhere(listener);
  }

  /** Undefined when the key is absent; throws JsonReadError for a value of another kind. */
  readValue(key: string, kind: 'text'): Promise<string | undefined>;
  readValue(key: string, kind: 'integer'): Promise<number | undefined>;
  async readValue(key: string, kind: StoredKind): Promise<string | number | undefined> {
    const text = await readText(key);
    if (text === undefined) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new JsonReadError(key, 'a stored JSON value');
    }
    const node = new JsonNode(json, key);
    return kind === 'text' ? node.asString() : node.asInt();
  }

  /** Writes a text or an integer and answers true; anything else is not written: false. */
  async setValue(key: string, value: unknown): Promise<boolean> {
    if (typeof value !== 'string' && !Number.isInteger(value)) return false;
    writeText(key, JSON.stringify(value));
    return true;
  }

  getUserToken(): Promise<string | undefined> {
    return this.readValue(USER_TOKEN, 'text');
  }

  async setUserToken(token: string): Promise<void> {
    await this.setValue(USER_TOKEN, token);
  }

  async setDeviceID(id: string): Promise<void> {
    await this.setValue(DEVICE_ID, id);
  }

  getActiveUser(): Promise<number | undefined> {
    return this.readValue(ACTIVE_USER, 'integer');
  }

  async setActiveUser(id: number): Promise<void> {
    await this.setValue(ACTIVE_USER, id);
  }

  /** Absent reads as Nothing; throws JsonReadError for an index outside 0 to 3. */
  async getRegisterState(): Promise<RegisterState> {
    const state = registerStateAt((await this.readValue(REGISTER_STATE, 'integer')) ?? 0);
    if (state === undefined) throw new JsonReadError(REGISTER_STATE, 'an index from 0 to 3');
    return state;
  }

  async setRegisterState(state: RegisterState): Promise<void> {
    await this.setValue(REGISTER_STATE, state);
  }

  /** Found from the device once per installation, then read back. Fails when it gives none. */
  async getDeviceUniqueID(): Promise<string> {
    const stored = await this.readValue(UNIQUE_ID, 'text');
    if (stored !== undefined) return stored;
    const found = await this.findDeviceUniqueID();
    if (found === undefined) throw new Error('the device gives no unique identifier');
    await this._setDeviceUniqueID(found);
    return found;
  }

  /** The Android ID, the iOS identifier for vendor, or "" on any other system; stores nothing. */
  async findDeviceUniqueID(): Promise<string | undefined> {
    const device = this.deviceInfo;
    switch (await device.systemKind()) {
      case 'android':
      case 'ios':
        return device.uniqueId();
      case 'web':
        return '';
    }
  }

  private async _setDeviceUniqueID(id: string): Promise<void> {
    await this.setValue(UNIQUE_ID, id);
  }
}
