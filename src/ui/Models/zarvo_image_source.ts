// Apart from the load states: only the swimmer form uses it, and the load states are part of the
// first screen's code.

/** Where a picture of a form comes from. */
export enum ZarvoImageSource {
  /** A placeholder of the application's own. */
  Asset = 'ZarvoImageSource.Asset',
  /** A file just picked on the device. */
  Local = 'ZarvoImageSource.Local',
  /** A picture the service already stores, shown from its address. */
  Server = 'ZarvoImageSource.Server',
}
