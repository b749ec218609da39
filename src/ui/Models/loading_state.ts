// Each member's value is its text form: the type name, a dot and the member name.

/** How far a screen model's load has got. Every model starts at `NotStarted`. */
export enum LoadingState {
  NotStarted = 'LoadingState.NotStarted',
  Loading = 'LoadingState.Loading',
  Loaded = 'LoadingState.Loaded',
  LoadError = 'LoadingState.LoadError',
}

/** How far a dialog's submission has got. */
export enum DialogState {
  normal = 'DialogState.normal',
  loading = 'DialogState.loading',
  formError = 'DialogState.formError',
  serverError = 'DialogState.serverError',
  finish = 'DialogState.finish',
}
