// Screen brightness of this app's window only; the system setting is never touched.
export interface BrightnessAdapter {
  /** Raises the app's brightness to full. Resolves even when the platform refuses. */
  setFull(): Promise<void>;
  /** Lets the app follow the system brightness again. */
  restoreSystem(): Promise<void>;
}
