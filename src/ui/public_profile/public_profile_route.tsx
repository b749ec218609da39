import type { ReactNode } from 'react';
import { ModelScope, useAfterFirstFrame, useModel, useModelSelector } from '../framework';
import { PublicProfileModel } from './public_profile_model';

/** The public profile of `swimmerId` (the id as the opening list has it), with a new model. */
export function publicProfilePage(swimmerId: string): ReactNode {
  return (
    <ModelScope create={() => new PublicProfileModel(swimmerId)}>
      <PublicProfileRoute />
    </ModelScope>
  );
}

function PublicProfileRoute(): ReactNode {
  const model = useModel<PublicProfileModel>();
  const loadingState = useModelSelector((m: PublicProfileModel) => m.loadingState);
  useAfterFirstFrame(() => model.getActiveSwimmer());
  return <main data-state={loadingState}>{model.publicProfile?.name}</main>;
}
