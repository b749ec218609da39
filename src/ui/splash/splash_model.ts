import { RegisterState } from '../../back/accounting/models/register_state';
import { platformServices } from '../../platform/platform_services';
import { Channel } from '../../core/broadcast';
import { ChangeNotifier } from '../../core/change_notifier';
import { UserStoredData } from '../../back/accounting/user_stored_data';
import { afterFirstContent } from '../framework/first_content';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';

/** What the start waits for from the device's stores; neither read ever rejects. */
interface DeviceReads {
  readonly registerState: Promise<RegisterState>;
  readonly homeContentKept: Promise<boolean>;
}

let begun: DeviceReads | undefined;

function readDevice(): DeviceReads {
  // The stored state alone: the accounts repository reads it again when the drawer first asks.
  const registerState = new UserStoredData().getRegisterState().catch((error: unknown) => {
    console.warn(`SplashModel: register state read failed: ${String(error)}`);
    return RegisterState.Nothing;
  });
  return { registerState, homeContentKept: getPublicRepo().homeContentKept() };
}

/**
 * Starts the start's reads as the code runs, before the first frame: they wait on storage, not on
 * the page, and a start with the home page's answers kept shows them as soon as they are in.
 */
export function beginDeviceReads(): void {
  begun ??= readDevice();
}

/** Whether the home page has a kept answer for each of its sections, from the reads begun. */
export function homeContentKept(): Promise<boolean> {
  begun ??= readDevice();
  return begun.homeContentKept;
}

/** The reads begun early, handed over once; a later splash reads again. */
function takeDeviceReads(): DeviceReads {
  const reads = begun ?? readDevice();
  begun = undefined;
  return reads;
}

/** Starts the home page's loads, so that its content is there when it is drawn. */
export function prefetchHomeContent(): void {
  getPublicRepo().prefetchHomeContent();
}

/**
 * Starts the push-token update in the background; nothing waits for it. It runs once the home
 * page shows its first content: the accounts repository's code (with the swimmer records and the
 * secure store) is not needed to draw the first screen.
 */
export function startPushTokenUpdate(): void {
  afterFirstContent(() => {
    import('../../back/accounting/accounting_repo_instance')
      .then((module) => module.accountingRepo().updateFirebaseToken())
      .catch((error: unknown) => {
        console.warn(`SplashModel: push-token update failed: ${String(error)}`);
      });
  });
}

/** On iOS, asks the user to allow notifications; nothing is asked elsewhere. Never rejects. */
export async function requestNotificationPermission(): Promise<void> {
  try {
    const services = platformServices();
    if ((await services.device.systemKind()) === 'ios') await services.push.requestPermission();
  } catch (error) {
    console.warn(`SplashModel: notification permission request failed: ${String(error)}`);
  }
}

/** The splash's version line; without a version it shows "version: " alone. */
export function versionLine(version: string | undefined): string {
  return `version: ${version ?? ''}`;
}

/** The start-up checks behind the splash screen: version, push set-up, registration state. */
export class SplashModel extends ChangeNotifier {
  version: string | undefined = undefined;
  private readonly stateController = new Channel<RegisterState>();
  private readonly _reads = takeDeviceReads();

  get versionName(): string {
    return versionLine(this.version);
  }

  get registerStateStream(): Pick<Channel<RegisterState>, 'subscribe'> {
    return this.stateController;
  }

  /** Reads the application's version; without one the line keeps showing "version: " alone. */
  async getVersionInfo(): Promise<void> {
    const version = await platformServices().appInfo.version();
    if (this.isDisposed || version === undefined) return;
    this.version = version;
    this.notifyListeners();
  }

  /** Whether the home page has a kept answer for each of its sections, to draw at once. */
  homeContentKept(): Promise<boolean> {
    return this._reads.homeContentKept;
  }

  /** Passes the registration state on; a failed read passes `Nothing`, so the splash never stays. */
  checkPhoneRegisterState(): void {
    void this._reads.registerState.then((state) => this.stateController.send(state));
  }

  /** Starts the push-token update; the splash does not wait for it. */
  async initFirebase(): Promise<boolean> {
    startPushTokenUpdate();
    return true;
  }

  override dispose(): void {
    this.stateController.close();
    super.dispose();
  }
}
