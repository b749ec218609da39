import { RegisterState } from '../../back/accounting/models/register_state';
import { platformServices } from '../../platform/platform_services';
import { Channel } from '../../core/broadcast';
import { ChangeNotifier } from '../../core/change_notifier';
import { UserStoredData } from '../../back/accounting/user_stored_data';
import { afterFirstContent } from '../framework/first_content';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';

/** The start-up checks behind the splash screen: version, push set-up, registration state. */
export class SplashModel extends ChangeNotifier {
  version: string | undefined = undefined;
  private readonly stateController = new Channel<RegisterState>();

  get versionName(): string {
    return `version: ${this.version ?? ''}`;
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

  /** Starts the home page's loads, so that its content is there when the splash leaves. */
  prefetchHomeContent(): void {
    getPublicRepo().prefetchHomeContent();
  }

  /** Whether the home page has a kept answer for each of its sections, to draw at once. */
  homeContentKept(): Promise<boolean> {
    return getPublicRepo().homeContentKept();
  }

  /** Passes the registration state on; a failed read passes `Nothing`, so the splash never stays. */
  checkPhoneRegisterState(): void {
    // The stored state alone: the accounts repository reads it again when the drawer first asks.
    new UserStoredData(platformServices().device).getRegisterState().then(
      (state) => this.stateController.send(state),
      (error: unknown) => {
        console.warn(`SplashModel: register state read failed: ${String(error)}`);
        this.stateController.send(RegisterState.Nothing);
      },
    );
  }

  /**
   * Starts the push-token update in the background; the splash does not wait for it. It runs once
   * the home page shows its first content: the accounts repository's code (with the swimmer
   * records and the secure store) is not needed to draw the first screen.
   */
  async initFirebase(): Promise<boolean> {
    afterFirstContent(() => {
      import('../../back/accounting/accounting_repo_instance')
        .then((module) => module.accountingRepo().updateFirebaseToken())
        .catch((error: unknown) => {
          console.warn(`SplashModel: push-token update failed: ${String(error)}`);
        });
    });
    return true;
  }

  /** On iOS, asks the user to allow notifications; nothing is asked elsewhere. Never rejects. */
  async requestNotificationPermission(): Promise<void> {
    try {
      const services = platformServices();
      if ((await services.device.systemKind()) === 'ios') await services.push.requestPermission();
    } catch (error) {
      console.warn(`SplashModel: notification permission request failed: ${String(error)}`);
    }
  }

  override dispose(): void {
    this.stateController.close();
    super.dispose();
  }
}
