import type { ReactNode } from 'react';
import { ModelScope, useAfterFirstFrame, useModel, useModelSelector } from '../framework';
import { GalleryModel } from './gallery_model';

/** The gallery screen with a new model. */
export function galleryPage(): ReactNode {
  return (
    <ModelScope create={() => new GalleryModel()}>
      <GalleryRoute />
    </ModelScope>
  );
}

function GalleryRoute(): ReactNode {
  const model = useModel<GalleryModel>();
  const loadingState = useModelSelector((m: GalleryModel) => m.loadingState);
  useAfterFirstFrame(() => model.getAllPeriodSessions());
  return <main data-state={loadingState}>گالری تصاویر زارو</main>;
}
