import type { ReactNode } from 'react';
import { ModelScope, useAfterFirstFrame, useModel, useModelSelector } from '../framework';
import { TopSwimmersModel } from './top_swimmers_model';

/** The top swimmers screen with a new model. */
export function topSwimmersPage(): ReactNode {
  return (
    <ModelScope create={() => new TopSwimmersModel()}>
      <TopSwimmersRoute />
    </ModelScope>
  );
}

function TopSwimmersRoute(): ReactNode {
  const model = useModel<TopSwimmersModel>();
  const loadingState = useModelSelector((m: TopSwimmersModel) => m.loadingState);
  useAfterFirstFrame(() => model.getTopSwimmers());
  return <main data-state={loadingState}>{model.topSwimmers?.title}</main>;
}
