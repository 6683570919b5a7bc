export interface ShareAdapter {
  /** Opens the platform share sheet with one text; the outcome is not reported. Never throws. */
  shareText(text: string): Promise<void>;
}
