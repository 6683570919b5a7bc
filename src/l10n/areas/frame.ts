// Texts of the app frame: the tab bar, the boot screen and the update-required screen.
export interface FrameTexts {
  tabHome: string;
  tabDiscover: string;
  tabMarket: string;
  tabActivity: string;
  tabProfile: string;
  /** Name of the navigation landmark that holds the tabs. */
  mainNavigation: string;
  /** Accessible label of the brand mark (the product name, same in both languages). */
  brandName: string;
  loadingLabel: string;
  updateRequiredTitle: string;
  updateRequiredMessage: string;
  storeLinkLabel: string;
}

export const frameEn: FrameTexts = {
  tabHome: 'Home',
  tabDiscover: 'Discover',
  tabMarket: 'Market',
  tabActivity: 'Activity',
  tabProfile: 'Profile',
  mainNavigation: 'Main navigation',
  brandName: 'Tovira',
  loadingLabel: 'Loading',
  updateRequiredTitle: 'Update needed',
  updateRequiredMessage:
    'This version of Tovira can no longer be used. Please update from the store to continue.',
  storeLinkLabel: 'Store link',
};

export const frameDv: FrameTexts = {
  tabHome: 'ހޯމް',
  tabDiscover: 'ހޯދާ',
  tabMarket: 'މާކެޓް',
  tabActivity: 'މުއާމަލާތް',
  tabProfile: 'ޕްރޮފައިލް',
  mainNavigation: 'މައި ނެވިގޭޝަން',
  brandName: 'Tovira',
  loadingLabel: 'ލޯޑުވަނީ',
  updateRequiredTitle: 'އަޕްޑޭޓް ބޭނުންވޭ',
  updateRequiredMessage:
    'ޓޮވިރާގެ މި ވަރޝަން މިހާރު ބޭނުން ނުކުރެވޭނެ. ކުރިއަށް ދިއުމަށް ސްޓޯރުން އަޕްޑޭޓް ކުރައްވާ.',
  storeLinkLabel: 'ސްޓޯރުގެ ލިންކު',
};
