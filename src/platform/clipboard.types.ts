export interface ClipboardAdapter {
  /** Puts plain text on the clipboard; false when the platform refused. Never throws. */
  copy(text: string): Promise<boolean>;
}
