export {
  createModelScope,
  useAfterFirstFrame,
  useBeforeFirstPaint,
  useNotifierSelector,
  type ModelScopeOf,
} from './model_scope';
export {
  NavigatorHost,
  useBackHandler,
  useNavigator,
  usePageBusy,
  usePageOnScreen,
  useScreenTitle,
  type Navigator,
} from './navigator';
export type { DialogOptions, PushOptions } from './navigator_store';
export { DrawerHost, useDrawer, type DrawerControl } from './drawer_host';
export { afterNextPaint, nextTurn } from './next_turn';
export { afterFirstContent, firstContentShown } from './first_content';
export { useAfterFirstContent } from './use_after_first_content';
export { TapGuard } from './tap_guard';
export { trapTab } from './focus_layer';
