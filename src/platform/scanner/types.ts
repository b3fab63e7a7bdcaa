/** The platform's QR-code scanner. */
export interface Scanner {
  /** Whether the device has a camera at all (false on a desktop without one). */
  cameraAvailable(): Promise<boolean>;
  /** Opens the scanner; the decoded text, or null when the resident backs out. */
  scanQrCode(): Promise<string | null>;
}

/** The camera module, as the app loads it when first needed. */
export type LoadCamera = () => Promise<{
  CameraView: { isAvailableAsync(): Promise<boolean> };
}>;

/** Shows the app's scanner screen: the text it read, or null when the resident backs out. */
export type OpenScanner = () => Promise<string | null>;
