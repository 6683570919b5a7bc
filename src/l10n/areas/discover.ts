// Texts of the partner-store discovery screens: the feed, the area sheet, store cards, the store
// search and the store page.
import { isolateLtr, isolateName, withUnit } from '@/core/bidi';

/**
 * Texts are grouped by the screen they serve, and rates, distances and dates reach the functions
 * as finished strings, so rounding and date format are decided by the caller. Rates come without
 * the percent sign, which the functions add: "3" is right, while "3%" would be shown as "3%%".
 * Like the other areas loaded on demand, the texts can be read only after `loadAllTexts` has
 * resolved.
 */
export interface DiscoverTexts {
  discoverTitle: string;
  areaNearMe: string;
  areaEverywhere: string;
  areaSheetTitle: string;
  searchIslandsHint: string;
  /** "No stores yet", "1 store", "5 stores". */
  zoneStoreCount: (count: number) => string;
  /**
   * For a permission the customer refused; `locationFailed` is for a position that could not be
   * obtained. Both point to picking an island, so that choice has to be on offer wherever they are
   * shown.
   */
  locationRefused: string;
  locationFailed: string;
  categoryAll: string;
  sectionFeatured: string;
  sectionFeaturedOffers: string;
  sectionBoosted: string;
  sectionNew: string;
  sectionNearYou: string;
  /**
   * The section, the badge and the store's channel each have a key for "In store" and for
   * "Online", with equal wording today. Changing one leaves the others as they are.
   */
  sectionInStore: string;
  sectionOnline: string;
  categoryEmpty: string;
  /**
   * The bare word, with no rate in it; `rateCashback` is the text that includes the number.
   */
  rateBadgeCashback: string;
  /** Under a boosted rate: the usual rate, e.g. "usually 3%". */
  usuallyRate: (rate: string) => string;
  storeBadgeNew: string;
  storeBadgeInStore: string;
  storeBadgeOnline: string;
  /** A distance in kilometres with one decimal, e.g. "1.2 km away". */
  kmAway: (km: string) => string;
  islandwide: string;
  featuredPill: string;
  viewStore: string;
  /** An offer's rate, e.g. "8% cashback". */
  rateCashback: (rate: string) => string;
  searchStoresTitle: string;
  searchStoresHint: string;
  /**
   * The two-letter minimum is written into the sentence in both languages, so it has to match the
   * length at which the search really starts.
   */
  searchPrompt: string;
  searchEmpty: string;
  storeChannelOnline: string;
  /**
   * A store that sells both ways has a text of its own, because joining the two single labels
   * would need a different connecting word in each language.
   */
  storeChannelBoth: string;
  storeChannelInStore: string;
  storeAboutTitle: string;
  /** The end of a boosted rate, the date as written: "Boosted rate until 2026-08-31". */
  boostedUntil: (date: string) => string;
  storeBasisTitle: string;
  storeRatesTitle: string;
  storeNoCashback: string;
  storeBranchesTitle: string;
  storeDirectionsLabel: string;
  storeContactTitle: string;
  storeCallLabel: string;
  storeWebsiteLabel: string;
  /** Accessible label of a store's branch map. */
  branchMapLabel: (store: string) => string;
  /** A contact row read as one: what it does and the number or address, e.g. "Call +960 330-1234". */
  contactRowLabel: (action: string, value: string) => string;
  /** Tile credit on the branch map (the same in both languages). */
  mapAttribution: string;
}

export const discoverEn: DiscoverTexts = {
  discoverTitle: 'Discover',
  areaNearMe: 'Near me',
  areaEverywhere: 'All of Maldives',
  areaSheetTitle: 'Where are you shopping?',
  searchIslandsHint: 'Search islands',
  // Zero is tested first because it has its own sentence; without that test it would fall through
  // to "0 stores".
  zoneStoreCount: (n) => (n === 0 ? 'No stores yet' : n === 1 ? '1 store' : `${n} stores`),
  locationRefused: 'Location permission was refused — pick an island instead.',
  locationFailed: "Couldn't get your location. Pick an island instead.",
  categoryAll: 'All',
  sectionFeatured: 'Featured',
  sectionFeaturedOffers: 'Featured offers',
  sectionBoosted: 'Boosted right now',
  sectionNew: 'New on Tovira',
  sectionNearYou: 'Near you',
  sectionInStore: 'In store',
  sectionOnline: 'Online',
  categoryEmpty: 'No stores in this category yet.',
  rateBadgeCashback: 'Cashback',
  usuallyRate: (rate) => `usually ${rate}%`,
  storeBadgeNew: 'New',
  storeBadgeInStore: 'In store',
  storeBadgeOnline: 'Online',
  // `withUnit` joins the number and its unit, and only the word "away" is added here.
  kmAway: (km) => `${withUnit(km, 'km')} away`,
  islandwide: 'Islandwide',
  featuredPill: 'Featured',
  viewStore: 'View store',
  rateCashback: (rate) => `${rate}% cashback`,
  searchStoresTitle: 'Search stores',
  searchStoresHint: 'Store name…',
  searchPrompt: 'Type at least two letters to search.',
  searchEmpty: 'No stores match.',
  storeChannelOnline: 'Online',
  storeChannelBoth: 'In store & online',
  storeChannelInStore: 'In store',
  storeAboutTitle: 'About',
  boostedUntil: (date) => `Boosted rate until ${date}`,
  storeBasisTitle: 'What earns cashback',
  storeRatesTitle: 'Rates',
  storeNoCashback: 'No cashback',
  storeBranchesTitle: 'Branches',
  storeDirectionsLabel: 'Directions',
  storeContactTitle: 'Contact',
  storeCallLabel: 'Call',
  storeWebsiteLabel: 'Website',
  branchMapLabel: (store) => `Map of the branches of ${store}`,
  contactRowLabel: (action, value) => `${action} ${value}`,
  mapAttribution: '© OpenStreetMap',
};

/**
 * Values that read left to right, such as rates, distances and phone numbers, are isolated inside
 * the Thaana sentences, and store names go through `isolateName`. A new text with such a value
 * needs the same care, as the compiler cannot notice a missing wrapper.
 */
export const discoverDv: DiscoverTexts = {
  discoverTitle: 'ހޯދާ',
  areaNearMe: 'ކައިރީގައި',
  areaEverywhere: 'މުޅި ދިވެހިރާއްޖެ',
  areaSheetTitle: 'ވިޔަފާރި ކުރައްވަނީ ކޮންތާކު؟',
  searchIslandsHint: 'ރަށް ހޯއްދަވާ',
  // The noun does not change between one and many, but the three cases are kept in step with the
  // English text.
  zoneStoreCount: (n) => (n === 0 ? 'އަދި ފިހާރައެއް ނެތް' : n === 1 ? '1 ފިހާރަ' : `${n} ފިހާރަ`),
  locationRefused: 'ލޮކޭޝަން ހުއްދަ ނުދެއްވުނު — ރަށެއް ހޮވާލައްވާ.',
  locationFailed: 'ތިޔަބޭފުޅާ ހުރި ތަން ނޭނގުނު. ރަށެއް ހޮވާލައްވާ.',
  categoryAll: 'ހުރިހާ',
  sectionFeatured: 'ނަމޫނާ',
  sectionFeaturedOffers: 'ނަމޫނާ އޮފަރުތައް',
  sectionBoosted: 'މިހާރު އިތުރު ރޭޓް',
  sectionNew: 'ޓޮވިރާއަށް އައު',
  sectionNearYou: 'ތިޔަބޭފުޅާގެ ކައިރީގައި',
  sectionInStore: 'ފިހާރައިން',
  sectionOnline: 'އޮންލައިން',
  categoryEmpty: 'މި ބާވަތުގައި އަދި އެއްވެސް ފިހާރައެއް ނެތް.',
  rateBadgeCashback: 'ކޭޝްބެކް',
  // The percent sign is put inside the isolated part together with the number. Left outside, it
  // could be drawn on the other side of the digits after Thaana letters.
  usuallyRate: (rate) => `އާންމުކޮށް ${isolateLtr(`${rate}%`)}`,
  storeBadgeNew: 'އައު',
  storeBadgeInStore: 'ފިހާރައިން',
  storeBadgeOnline: 'އޮންލައިން',
  // The isolation goes around the result of `withUnit`, not around the number alone, so "1.2" and
  // "km" keep their order as one piece.
  kmAway: (km) => `${isolateLtr(withUnit(km, 'km'))} ދުރުގައި`,
  islandwide: 'މުޅި ރާއްޖެއަށް',
  featuredPill: 'ނަމޫނާ',
  viewStore: 'ފިހާރަ ބައްލަވާ',
  rateCashback: (rate) => `${isolateLtr(`${rate}%`)} ކޭޝްބެކް`,
  searchStoresTitle: 'ފިހާރަ ހޯއްދަވާ',
  searchStoresHint: 'ފިހާރައިގެ ނަން…',
  searchPrompt: 'ހޯއްދެވުމަށް މަދުވެގެން ދެ އަކުރު ލިޔުއްވާ.',
  searchEmpty: 'އެއްވެސް ފިހާރައެއް ނުފެނުނު.',
  storeChannelOnline: 'އޮންލައިން',
  storeChannelBoth: 'ފިހާރައިން އަދި އޮންލައިން',
  storeChannelInStore: 'ފިހާރައިން',
  storeAboutTitle: 'ތަޢާރުފު',
  boostedUntil: (date) => `${date} އާ ހަމައަށް އިތުރު ރޭޓް`,
  storeBasisTitle: 'ކޭޝްބެކް ލިބޭ ގޮތް',
  storeRatesTitle: 'ރޭޓްތައް',
  storeNoCashback: 'ކޭޝްބެކް ނެތް',
  storeBranchesTitle: 'ބްރާންޗްތައް',
  storeDirectionsLabel: 'މަގު',
  storeContactTitle: 'ގުޅޭނެ ގޮތް',
  storeCallLabel: 'ގުޅުއްވާ',
  storeWebsiteLabel: 'ވެބްސައިޓް',
  branchMapLabel: (store) => `${isolateName(store)} ގެ ބްރާންޗްތަކުގެ މެޕް`,
  // Only the value is isolated: the action is a Thaana word that belongs to the sentence's own
  // direction, while a number or web address reads left to right.
  contactRowLabel: (action, value) => `${action} ${isolateLtr(value)}`,
  mapAttribution: '© OpenStreetMap',
};
