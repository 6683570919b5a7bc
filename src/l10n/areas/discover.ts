// Texts of the partner-store discovery screens.
export interface DiscoverTexts {
  searchPrompt: string;
  searchEmpty: string;
}

export const discoverEn: DiscoverTexts = {
  searchPrompt: 'Type at least two letters to search.',
  searchEmpty: 'No stores match.',
};

export const discoverDv: DiscoverTexts = {
  searchPrompt: 'ހޯއްދެވުމަށް މަދުވެގެން ދެ އަކުރު ލިޔުއްވާ.',
  searchEmpty: 'އެއްވެސް ފިހާރައެއް ނުފެނުނު.',
};
