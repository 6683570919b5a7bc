export interface LinksAdapter {
  /**
   * Opens a map, telephone or web link in the platform's default handler. Any other URL opens
   * nothing. Resolves true when a handler was asked to open it; never throws.
   */
  open(url: string): Promise<boolean>;
}
