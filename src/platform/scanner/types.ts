/** The platform's QR-code scanner. */
export interface Scanner {
  /** Whether the device has a camera at all (false on a desktop without one). */
  cameraAvailable(): Promise<boolean>;
  /** Opens the scanner; the decoded text, or null when the resident backs out. */
  scanQrCode(): Promise<string | null>;
}
