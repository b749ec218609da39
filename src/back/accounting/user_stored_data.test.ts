/*
 * Checks how UserStoredData keeps values: visible to every instance at once, written to the device
 * in order, and checked for their kind when read. Fake stores replace the preferences and secrets
 * before each test, and their hold and fail switches let a test tell memory and device apart. The
 * last group covers the device's unique id, which is looked up in the device information and then
 * kept as a stored value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../../main_functions/json_reader';
import type { SystemKind } from '../../platform/device_info';
import { FakeDeviceInformation } from '../../platform/fakes/fake_device_info';
import { FakeKeyValueStore } from '../../platform/fakes/fake_key_value_store';
import {
  resetPlatformServicesForTests,
  setPlatformServicesForTests,
} from '../../platform/platform_services';
import { RegisterState } from './models/register_state';
import { UserStoredData } from './user_stored_data';

let preferences: FakeKeyValueStore;
let secrets: FakeKeyValueStore;
let device: FakeDeviceInformation;

/**
 * The initial preferences play the part of what an earlier run stored. Values are JSON texts, so a
 * stored text carries its own quotes, '"12"', and an integer has none.
 */
function useStores(initialPreferences: Record<string, string> = {}): void {
  preferences = new FakeKeyValueStore(initialPreferences);
  secrets = new FakeKeyValueStore();
  setPlatformServicesForTests({ preferences, secrets });
}

beforeEach(() => {
  useStores();
  device = new FakeDeviceInformation('android', 'android-id');
});
afterEach(resetPlatformServicesForTests);

/**
 * Each call makes a new instance, so a value written through one call and read through another
 * cannot come from a field of the first.
 */
const stored = () => new UserStoredData(device);

describe('a fresh installation', () => {
  it('has no state, no token and no active swimmer', async () => {
    const data = stored();
    expect(await data.getRegisterState()).toBe(RegisterState.Nothing);
    expect(await data.getUserToken()).toBeUndefined();
    expect(await data.getActiveUser()).toBeUndefined();
  });
});

describe('writes', () => {
  it('are read back at once, by every instance, before the device has them', async () => {
    preferences.holdWrites();
    // Not awaited, so the read that follows does not depend on the write having ended.
    void stored().setRegisterState(RegisterState.OK);
    expect(await stored().getRegisterState()).toBe(RegisterState.OK);
    expect(preferences.entries.has('registerState')).toBe(false);

    preferences.releaseWrites();
    // The state is stored as its index, and OK is 2.
    await vi.waitFor(() => expect(preferences.entries.get('registerState')).toBe('2'));
  });

  it('reach the device in the order they were made', async () => {
    preferences.holdWrites();
    const data = stored();
    void data.setActiveUser(5);
    // If the two writes could overtake each other, the 5 might land last and stay on the device.
    void data.setActiveUser(-1);
    preferences.releaseWrites();
    await vi.waitFor(() => expect(preferences.entries.get('activeUser')).toBe('-1'));
    expect(await data.getActiveUser()).toBe(-1);
  });

  it('keep the value in memory when the device refuses it', async () => {
    preferences.failWrites = true;
    const data = stored();
    // This await must not throw: a write the device refuses does not fail the setter, and the
    // value stays readable for as long as memory holds it.
    await data.setDeviceID('d-1');
    expect(await data.readValue('deviceId', 'text')).toBe('d-1');
    expect(preferences.entries.size).toBe(0);
  });

  it('put the token in the secret store only', async () => {
    const data = stored();
    await data.setUserToken('secret-token');
    // Polled, so the test does not depend on the write having landed when setUserToken returns.
    // The inner quotes belong to the stored JSON text.
    await vi.waitFor(() => expect(secrets.entries.get('userToken')).toBe('"secret-token"'));
    expect(preferences.entries.has('userToken')).toBe(false);
    expect(await stored().getUserToken()).toBe('secret-token');
  });

  it.each([[1.5], [true], [null], [undefined], [{ a: 1 }], [['x']]])(
    'refuse %j, which is neither a text nor an integer',
    async (value) => {
      const data = stored();
      // A refusal is reported as false, not thrown, and it changes neither memory nor device.
      expect(await data.setValue('activeUser', value)).toBe(false);
      expect(await data.getActiveUser()).toBeUndefined();
      expect(preferences.entries.size).toBe(0);
    },
  );
});

describe('reads', () => {
  it('take what an earlier run stored', async () => {
    useStores({ registerState: '1', activeUser: '12' });
    const data = stored();
    expect(await data.getRegisterState()).toBe(RegisterState.Phone);
    expect(await data.getActiveUser()).toBe(12);
  });

  // The cases fail at different steps: 'twelve' does not parse as JSON, '"12"' parses but to a
  // text, and '4' is a proper integer for which RegisterState has no member.
  it.each<[string, Record<string, string>, (data: UserStoredData) => Promise<unknown>]>([
    ['a text where an integer is expected', { activeUser: '"12"' }, (d) => d.getActiveUser()],
    [
      'an integer where a text is expected',
      { deviceId: '12' },
      (d) => d.readValue('deviceId', 'text'),
    ],
    ['a value that is not JSON', { activeUser: 'twelve' }, (d) => d.getActiveUser()],
    ['an index outside 0 to 3', { registerState: '4' }, (d) => d.getRegisterState()],
  ])('fail on %s', async (_, initial, read) => {
    useStores(initial);
    await expect(read(stored())).rejects.toThrow(JsonReadError);
  });

  it('ask the device again after a failed read', async () => {
    useStores({ activeUser: '3' });
    preferences.failReads = true;
    await expect(stored().getActiveUser()).rejects.toThrow();
    preferences.failReads = false;
    // A failed read must not be remembered: if its rejection were kept and shared, this new
    // instance would fail too instead of finding the 3.
    expect(await stored().getActiveUser()).toBe(3);
  });
});

describe('the device unique id', () => {
  it.each<[SystemKind, string]>([
    ['android', 'android-id'],
    ['ios', 'vendor-id'],
    ['web', ''],
  ])('on %s is found once, stored, and read back afterwards', async (kind, expected) => {
    // On web the fake holds 'ignored', which must not turn up as the id.
    device = new FakeDeviceInformation(kind, kind === 'web' ? 'ignored' : expected);
    expect(await stored().getDeviceUniqueID()).toBe(expected);
    await vi.waitFor(() =>
      expect(preferences.entries.get('uniqueId')).toBe(JSON.stringify(expected)),
    );

    // The same fake now reports another id, so getting the expected one again shows that the
    // stored value is used and the device is not consulted anew.
    device.kind = 'android';
    device.id = 'changed-since';
    expect(await stored().getDeviceUniqueID()).toBe(expected);
  });

  it('fails and stores nothing when the phone gives none', async () => {
    device = new FakeDeviceInformation('ios', undefined);
    await expect(stored().getDeviceUniqueID()).rejects.toThrow('no unique identifier');
    // readValue gives undefined for a key with nothing stored, so the failed lookup left no value
    // behind.
    expect(await stored().readValue('uniqueId', 'text')).toBeUndefined();
  });

  it('is not stored by findDeviceUniqueID', async () => {
    const data = stored();
    // Only the lookup runs here; getDeviceUniqueID is the method that also stores what it finds.
    expect(await data.findDeviceUniqueID()).toBe('android-id');
    expect(await data.readValue('uniqueId', 'text')).toBeUndefined();
  });

  it('cannot be asked for before the device information is set', async () => {
    // The instance is made without device information. Given a text, toThrow looks for it within
    // the error's message.
    await expect(new UserStoredData().findDeviceUniqueID()).rejects.toThrow('deviceInfo');
  });
});
