/*
 * Holds a team that is complete from construction: the state starts as `Loaded`, and
 * `getZarvoTeams` only sets it again and notifies the listeners.
 */
import type { TeamInfo } from '../../back/public_repo/models/zarvo_teams';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadingState } from '../Models/loading_state';

/** The team its opener held; nothing is fetched. */
export class ZarvoTeamDetailsModel extends ChangeNotifier {
  loadingState: LoadingState = LoadingState.Loaded;

  constructor(readonly teamInfo: TeamInfo) {
    super();
  }

  getZarvoTeams(): void {
    this.loadingState = LoadingState.Loaded;
    this.notifyListeners();
  }
}
