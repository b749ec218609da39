/** The service's API address under its base address ("https://…/"); the build names it too. */
export function apiAddressOf(serviceBaseUrl: string): string {
  return `${serviceBaseUrl}index.php/zarvo_api/`;
}
