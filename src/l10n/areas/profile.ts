// Texts of the profile tab: the profile and its settings, signed-in devices, the name in Thaana
// and the payout account.
import { isolateName } from '@/core/bidi';

/**
 * The shape both language tables must fill, in four groups set apart by blank lines: the profile
 * with its settings, signed-in devices, the name in Thaana, and the payout account. A key added
 * here must be given in both tables before the code compiles. Functions take values that are
 * already text, so dates must be formatted for the language in force before they are passed.
 */
export interface ProfileTexts {
  profileTitle: string;
  dhivehiNameTitle: string;
  /**
   * Stands in for a value the user has not given yet, and its wording invites a tap, so it belongs
   * on something that can be pressed.
   */
  notSetNote: string;
  payoutAccountTitle: string;
  payoutAccountRowNote: string;
  referRowNote: string;
  devicesTitle: string;
  devicesRowNote: string;
  appearanceLabel: string;
  themeLightLabel: string;
  themeDarkLabel: string;
  /**
   * The third theme choice, beside light and dark, which names the system's setting rather than a
   * fixed look.
   */
  themeSystemLabel: string;
  languageLabel: string;
  /** The two language choices, each written in its own language in both tables. */
  englishLanguageLabel: string;
  dhivehiLanguageLabel: string;
  notificationsLabel: string;
  notificationsNote: string;
  signOutLabel: string;
  signOutTitle: string;
  signOutNote: string;
  /** The avatar button, named with the initials it shows. */
  changePictureLabel: (initials: string) => string;
  pictureSheetTitle: string;
  choosePhotoLabel: string;
  removePhotoLabel: string;
  /**
   * Removing and replacing a picture have separate confirmations, so the caller must know which of
   * the two took place.
   */
  pictureRemovedNote: string;
  pictureUpdatedNote: string;

  devicesIntro: string;
  thisPhoneLabel: string;
  /**
   * Takes a finished date string, as `signedInOn` does. The two differ only in wording, so passing
   * one's date to the other is not caught by the compiler.
   */
  lastUsed: (date: string) => string;
  signedInOn: (date: string) => string;
  signOutDeviceLabel: string;
  signOutEverywhereLabel: string;
  /**
   * Pass the device name as it is: both tables apply `isolateName` themselves, so the caller need
   * not do so.
   */
  signOutDeviceTitle: (deviceName: string) => string;
  /**
   * For the device in the user's hand, where signing out ends the present session at once.
   * `otherDeviceNote` is the counterpart for any other device; the wrong one would mislead the
   * user about what is about to happen.
   */
  currentDeviceNote: string;
  otherDeviceNote: string;
  signOutEverywhereTitle: string;
  /**
   * Says that this device is signed out as well, so the action it describes must include the
   * current session.
   */
  signOutEverywhereNote: string;

  dhivehiNameIntro: string;
  nameInThaanaLabel: string;
  saveNameLabel: string;
  useEnglishNameLabel: string;
  /**
   * The error for a name that is not in Thaana script; it tells the user what to write, not what
   * was wrong.
   */
  writeInThaanaError: string;
  savedNote: string;

  payoutIntro: string;
  bankLabel: string;
  /** Proper names: the same in both languages. */
  bankNames: { bml: string; mib: string };
  accountNumberLabel: string;
  accountHolderLabel: string;
  /**
   * Belongs to the step after `sendCodeLabel`: it speaks of a code that has already been sent.
   */
  codeStepNote: string;
  sendCodeLabel: string;
  saveAccountLabel: string;
  /**
   * Tells when a change takes effect, while `payoutUpdatedNote` confirms that it was saved. Both
   * are needed, because a saved change counts only from the next payout.
   */
  payoutChangeNote: string;
  payoutUpdatedNote: string;
}

/**
 * Must stay above `profileDv`, which reads `bankNames` from this object while the module loads.
 * With the order reversed, that read would throw, because a `const` cannot be used before its line
 * has run.
 */
export const profileEn: ProfileTexts = {
  profileTitle: 'Profile',
  dhivehiNameTitle: 'Your name in Dhivehi',
  notSetNote: 'Not set — tap to add',
  payoutAccountTitle: 'Payout account',
  payoutAccountRowNote: 'The bank account your cashback is sent to.',
  referRowNote: 'Give friends your code and earn a bonus when they shop.',
  devicesTitle: 'Signed-in devices',
  devicesRowNote: "See every phone signed in, and cut off any you don't recognise.",
  appearanceLabel: 'Appearance',
  themeLightLabel: 'Light',
  themeDarkLabel: 'Dark',
  themeSystemLabel: 'System',
  languageLabel: 'Language',
  englishLanguageLabel: 'English',
  dhivehiLanguageLabel: 'ދިވެހި',
  notificationsLabel: 'Notifications',
  notificationsNote: "Get told when you earn cashback and when you're paid.",
  signOutLabel: 'Sign out',
  signOutTitle: 'Sign out?',
  signOutNote: 'Your code and balance stay safe — sign back in any time.',
  // The initials are part of the label, so a screen reader user hears what the button shows: "AB"
  // gives "Change profile picture, AB".
  changePictureLabel: (initials) => `Change profile picture, ${initials}`,
  pictureSheetTitle: 'Profile picture',
  choosePhotoLabel: 'Choose photo',
  removePhotoLabel: 'Remove photo',
  pictureRemovedNote: 'Profile picture removed.',
  pictureUpdatedNote: 'Profile picture updated.',

  devicesIntro: "These devices can see your balance and code. Cut off any you don't recognise — or lost.",
  thisPhoneLabel: 'This phone',
  lastUsed: (date) => `Last used ${date}`,
  signedInOn: (date) => `Signed in ${date}`,
  signOutDeviceLabel: 'Sign out device',
  signOutEverywhereLabel: 'Sign out everywhere',
  // The name is isolated in English too, since a device may carry a name in a right-to-left
  // script, which could disturb the order of the text around it.
  signOutDeviceTitle: (deviceName) => `Sign out ${isolateName(deviceName)}?`,
  currentDeviceNote: "This is the phone you're holding — you'll be signed out right now.",
  otherDeviceNote: 'That phone will need to sign in again to see anything.',
  signOutEverywhereTitle: 'Sign out everywhere?',
  signOutEverywhereNote: 'Every device — including this one — is signed out. Use this if a phone was lost or stolen.',

  dhivehiNameIntro:
    'This is how your name is shown when the app is in Dhivehi. We wrote it from your English name, so correct it if it is not how you spell it.',
  nameInThaanaLabel: 'Name in Thaana',
  saveNameLabel: 'Save name',
  useEnglishNameLabel: 'Use my English name',
  writeInThaanaError: 'Write the name in Thaana.',
  savedNote: 'Saved',

  payoutIntro: 'Your cashback is paid to this account. Changing it needs a code sent to your phone.',
  bankLabel: 'Bank',
  bankNames: { bml: 'Bank of Maldives', mib: 'Maldives Islamic Bank' },
  accountNumberLabel: 'Account number',
  accountHolderLabel: 'Account holder name',
  codeStepNote: 'Enter the code we sent to your phone to confirm this change.',
  sendCodeLabel: 'Send confirmation code',
  saveAccountLabel: 'Save account',
  payoutChangeNote: 'A change applies from your next payout.',
  payoutUpdatedNote: 'Payout account updated.',
};

/**
 * Repeats every key of the English table in the same order, which makes the two easy to compare.
 * Only `bankNames` is not written again: it is the very object held by `profileEn`, so a change to
 * a bank's name there reaches both languages.
 */
export const profileDv: ProfileTexts = {
  profileTitle: 'ޕްރޮފައިލް',
  dhivehiNameTitle: 'ދިވެހިބަހުން ތިޔަބޭފުޅާގެ ނަން',
  notSetNote: 'ލިޔެފައެއް ނެތް — އިތުރުކުރުމަށް ފިއްތަވާ',
  payoutAccountTitle: 'ޕޭއައުޓް އެކައުންޓް',
  payoutAccountRowNote: 'ކޭޝްބެކް ފޮނުވޭ ބޭންކް އެކައުންޓް.',
  referRowNote: 'ރައްޓެހިންނަށް ކޯޑު ދެއްވާ، އެމީހުން ވިޔަފާރިކުރާއިރު ބޯނަސް ހޯއްދަވާ.',
  devicesTitle: 'ސައިން އިން ވެފައިވާ ޑިވައިސްތައް',
  devicesRowNote: 'ސައިން އިން ވެފައިވާ ހުރިހާ ފޯނެއް ބައްލަވާ، ނުދެނެގަންނަވާ ފޯނެއް ކަނޑާލައްވާ.',
  appearanceLabel: 'ފެނުން',
  themeLightLabel: 'ލައިޓް',
  themeDarkLabel: 'ޑާކް',
  themeSystemLabel: 'ސިސްޓަމް',
  languageLabel: 'ބަސް',
  englishLanguageLabel: 'English',
  dhivehiLanguageLabel: 'ދިވެހި',
  notificationsLabel: 'ނޮޓިފިކޭޝަން',
  notificationsNote: 'ކޭޝްބެކް ލިބޭއިރާއި ފައިސާ ފޮނުވޭއިރު އެންގުން ހޯއްދަވާ.',
  signOutLabel: 'ސައިން އައުޓް',
  signOutTitle: 'ސައިން އައުޓް ކުރައްވަނީތޯ؟',
  signOutNote: 'ތިޔަބޭފުޅާގެ ކޯޑާއި ބެލެންސް ރައްކާތެރިކަމާއެކު ހުންނާނެ — ކޮންމެ ވަގުތެއްގައި އަލުން ސައިން އިން ކުރެއްވޭނެ.',
  // Keeps the initials at the end, after the comma, as in English.
  changePictureLabel: (initials) => `ޕްރޮފައިލް ފޮޓޯ ބަދަލުކުރައްވާ, ${initials}`,
  pictureSheetTitle: 'ޕްރޮފައިލް ފޮޓޯ',
  choosePhotoLabel: 'ފޮޓޯއެއް ހޮވާ',
  removePhotoLabel: 'ފޮޓޯ ފުހެލާ',
  pictureRemovedNote: 'ޕްރޮފައިލް ފޮޓޯ ފުހެލެވިއްޖެ.',
  pictureUpdatedNote: 'ޕްރޮފައިލް ފޮޓޯ ބަދަލުކުރެވިއްޖެ.',

  devicesIntro: 'މި ޑިވައިސްތަކުން ތިޔަބޭފުޅާގެ ބެލެންސާއި ކޯޑު ފެނޭނެ. ނުދެނެގަންނަވާ ނުވަތަ ގެއްލިފައިވާ ޑިވައިސްއެއް ކަނޑާލައްވާ.',
  thisPhoneLabel: 'މި ފޯނު',
  // The date closes the phrase and is inserted unchanged, so its language and format are the
  // caller's choice.
  lastUsed: (date) => `އެންމެ ފަހުން ބޭނުންކުރީ ${date}`,
  signedInOn: (date) => `ސައިން އިން ވީ ${date}`,
  signOutDeviceLabel: 'ޑިވައިސް ސައިން އައުޓް ކުރޭ',
  signOutEverywhereLabel: 'ހުރިހާ ތަނަކުން ސައިން އައުޓް',
  // Here the name opens the sentence, unlike in English. A Latin name such as "My Phone 2" would
  // put left-to-right letters and a digit at the very start of right-to-left text, so it goes
  // through `isolateName` first.
  signOutDeviceTitle: (deviceName) => `${isolateName(deviceName)} ސައިން އައުޓް ކުރައްވަނީތޯ؟`,
  currentDeviceNote: 'މިއީ ތިޔަބޭފުޅާގެ އަތުގައި މިހިރާ ފޯނު — މިހާރުން މިހާރަށް ސައިން އައުޓް ވާނެ.',
  otherDeviceNote: 'އެ ފޯނުން އެއްވެސް އެއްޗެއް ބެލުމަށް އަލުން ސައިން އިން ވާން ޖެހޭނެ.',
  signOutEverywhereTitle: 'ހުރިހާ ތަނަކުން ސައިން އައުޓް ކުރައްވަނީތޯ؟',
  signOutEverywhereNote:
    'މި ފޯނާއެކު ހުރިހާ ޑިވައިސްއަކުން ސައިން އައުޓް ވާނެ. ފޯނެއް ގެއްލިއްޖެނަމަ ނުވަތަ ވަގަށް ނަގައިފިނަމަ މިގޮތަށް ކުރައްވާ.',

  dhivehiNameIntro:
    'އެޕް ދިވެހިބަހުން ހުންނައިރު ތިޔަބޭފުޅާގެ ނަން ފެންނާނީ މިގޮތަށް. މިއީ އިނގިރޭސި ނަމުން ލިޔުނު ގޮތް، ތިޔަބޭފުޅާ ލިޔުއްވާ ގޮތް ނޫންނަމަ ރަނގަޅުކުރައްވާ.',
  nameInThaanaLabel: 'ތާނައިން ނަން',
  saveNameLabel: 'ނަން ސޭވްކުރޭ',
  useEnglishNameLabel: 'އިނގިރޭސި ނަން ބޭނުންކުރޭ',
  writeInThaanaError: 'ނަން ތާނައިން ލިޔުއްވާ.',
  savedNote: 'ސޭވްކުރެވިއްޖެ',

  payoutIntro: 'ތިޔަބޭފުޅާގެ ކޭޝްބެކް ފޮނުވަނީ މި އެކައުންޓަށް. ބަދަލުކުރުމަށް ފޯނަށް ފޮނުވާ ކޯޑެއް ބޭނުންވޭ.',
  bankLabel: 'ބޭންކް',
  bankNames: profileEn.bankNames,
  accountNumberLabel: 'އެކައުންޓް ނަންބަރު',
  accountHolderLabel: 'އެކައުންޓް ހިފަހައްޓާ މީހާގެ ނަން',
  codeStepNote: 'މި ބަދަލު ޔަޤީންކުރުމަށް ފޯނަށް ފޮނުވި ކޯޑު ޖައްސަވާ.',
  sendCodeLabel: 'ޔަޤީންކުރާ ކޯޑު ފޮނުވާ',
  saveAccountLabel: 'އެކައުންޓް ސޭވްކުރޭ',
  payoutChangeNote: 'ބަދަލު ހިނގާނީ ދެން އަންނަ ޕޭއައުޓުން.',
  payoutUpdatedNote: 'ޕޭއައުޓް އެކައުންޓް އަޕްޑޭޓްކުރެވިއްޖެ.',
};
