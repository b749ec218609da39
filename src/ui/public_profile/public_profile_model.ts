import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import type { PublicProfile } from '../../back/public_repo/models/public_profile';
import { ContentLoadModel } from '../shared/content_load_model';

/** The tab of the public profile; compared by identity only. */
export enum ProfileRouteState {
  Records = 'Records',
  Titles = 'Titles',
}

export class PublicProfileModel extends ContentLoadModel {
  private readonly _publicRepo = getPublicRepo();
  publicProfile: PublicProfile | undefined = undefined;

  /** `userId` is the id as the opener had it: a top swimmer's, a club member's or a team member's. */
  constructor(readonly userId: string) {
    super();
  }

  /** Loads the profile of `userId` (the name is the one the app has always used). */
  getActiveSwimmer(): Promise<void> {
    return this.load(
      () => this._publicRepo.getPublicProfile(this.userId),
      (result) => {
        this.publicProfile = result.publicProfile;
      },
    );
  }
}
