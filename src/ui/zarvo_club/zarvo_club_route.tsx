import type { ReactNode } from 'react';
import { ModelScope, useAfterFirstFrame, useModel, useModelSelector } from '../framework';
import { ZarvoClubModel } from './zarvo_club_model';

/** The club screen with a new model. */
export function zarvoClubPage(): ReactNode {
  return (
    <ModelScope create={() => new ZarvoClubModel()}>
      <ZarvoClubRoute />
    </ModelScope>
  );
}

function ZarvoClubRoute(): ReactNode {
  const model = useModel<ZarvoClubModel>();
  const loadingState = useModelSelector((m: ZarvoClubModel) => m.loadingState);
  useAfterFirstFrame(() => model.getZarvoClub());
  return <main data-state={loadingState}>باشگاه زارویی ها</main>;
}
