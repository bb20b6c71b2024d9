/** What the scanner page closes with: the decoded text (none when unreadable) and its format. */
export interface Barcode {
  readonly code: string | null;
  readonly format: 'qr' | string;
}

/** The result a device without a camera gives, so the page can be tried there. */
export const simulatedBarcode: Barcode = Object.freeze({ code: 'test code', format: 'qr' });
export const simulatedScanDelayMs = 3000;
