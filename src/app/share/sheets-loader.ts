// The popups with their posters, the QR code and the capture code: loaded with the first popup.
export function loadShareSheets(): Promise<typeof import('./share-sheets')> {
  return import('./share-sheets');
}
