// Texts of starts and requests without a network, and of a new version of the web app.
export interface OfflineTexts {
  /** Above an overview kept from an earlier load; `when` is its time (and day, if not today). */
  updatedAt: (when: string) => string;
  /** The one notice of a request that found no network; true of a load (it goes again) and of a change (it does not). */
  offlineNotice: string;
  updateAvailable: string;
  reloadLabel: string;
}

export const offlineEn: OfflineTexts = {
  updatedAt: (when) => `Updated ${when}`,
  offlineNotice: "You're offline — check your connection.",
  updateAvailable: 'New version available',
  reloadLabel: 'Reload',
};

export const offlineDv: OfflineTexts = {
  updatedAt: (when) => `ފަހުން އަޕްޑޭޓްކުރީ ${when}`,
  offlineNotice: 'ތިޔަބޭފުޅާ އޮފްލައިން — ކަނެކްޝަން ޗެކްކުރައްވާ.',
  updateAvailable: 'އާ ވަރޝަނެއް ލިބެން ހުރި',
  reloadLabel: 'އަލުން ލޯޑުކުރައްވާ',
};
