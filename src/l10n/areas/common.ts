// Generic texts shared by every screen: errors, dialog buttons, confirmations, month names.
export interface CommonTexts {
  genericError: string;
  tryAgain: string;
  cancel: string;
  ok: string;
  close: string;
  save: string;
  done: string;
  copied: string;
  /** Month names for dates, January first: short Latin names in English, full Thaana names in Dhivehi. */
  monthNames: readonly string[];
}

export const commonEn: CommonTexts = {
  genericError: 'Something went wrong. Please try again.',
  tryAgain: 'Try again',
  cancel: 'Cancel',
  ok: 'OK',
  close: 'Close',
  save: 'Save',
  done: 'Done',
  copied: 'Copied.',
  monthNames: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

export const commonDv: CommonTexts = {
  genericError: 'މައްސަލައެއް ދިމާވެއްޖެ. އަލުން މަސައްކަތް ކުރައްވާ.',
  tryAgain: 'އަލުން މަސައްކަތް ކުރައްވާ',
  cancel: 'ކެންސަލް',
  ok: 'އޯކޭ',
  close: 'ބަންދުކުރޭ',
  save: 'ސޭވްކުރޭ',
  done: 'ނިމުނީ',
  copied: 'ކޮޕީކުރެވިއްޖެ.',
  monthNames: [
    'ޖަނަވަރީ',
    'ފެބްރުވަރީ',
    'މާރިޗު',
    'އޭޕްރީލް',
    'މޭ',
    'ޖޫން',
    'ޖުލައި',
    'އޯގަސްޓު',
    'ސެޕްޓެންބަރު',
    'އޮކްޓޫބަރު',
    'ނޮވެންބަރު',
    'ޑިސެންބަރު',
  ],
};
