import type { ReactNode } from 'react';
import { ModelScope, useAfterFirstFrame, useModel, useModelSelector } from '../framework';
import { ZarvoTeamsModel } from './zarvo_teams_model';

/** The teams screen with a new model. */
export function zarvoTeamsPage(): ReactNode {
  return (
    <ModelScope create={() => new ZarvoTeamsModel()}>
      <ZarvoTeamsRoute />
    </ModelScope>
  );
}

function ZarvoTeamsRoute(): ReactNode {
  const model = useModel<ZarvoTeamsModel>();
  const loadingState = useModelSelector((m: ZarvoTeamsModel) => m.loadingState);
  useAfterFirstFrame(() => model.getZarvoTeams());
  return <main data-state={loadingState}>تیم های زارو</main>;
}
