/** The address a start opened, where the app can read it before the router does. */
export interface StartLocationAdapter {
  /** The page's address in the browser; null where the router alone reads the start (Android). */
  openedUrl(): URL | null;
}
