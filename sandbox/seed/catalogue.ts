// Islands, partner stores, offers and marketplace shops with their shelves and products.
import type { Category, Merchant, Offer, PaymentAccount, Product, Shop, Zone } from '../model';

/**
 * Zone ids are the keys that the rest of the catalogue uses: a merchant branch and a shop name
 * their zone by zoneId, and a shop's delivery object has zone ids as its property names. Changing
 * an id here means changing it in all three places. Latitudes below zero are right for zones 4 and
 * 5, which lie south of the equator, so a range check must not assume positive values. No branch,
 * shop or delivery entry in the catalogue points at zone 6, which makes it the case of an island
 * without a partner.
 */
export const zones: Zone[] = [
  { id: 1, name: 'Malé', name_dv: 'މާލެ', lat: 4.1755, lng: 73.5093 },
  { id: 2, name: 'Hulhumalé', name_dv: 'ހުޅުމާލެ', lat: 4.2105, lng: 73.5403 },
  { id: 3, name: 'Villimalé', name_dv: 'ވިލިމާލެ', lat: 4.172, lng: 73.485 },
  { id: 4, name: 'Addu City', name_dv: 'އައްޑޫ ސިޓީ', lat: -0.607, lng: 73.09 },
  { id: 5, name: 'Fuvahmulah', name_dv: 'ފުވައްމުލައް', lat: -0.299, lng: 73.424 },
  { id: 6, name: 'Thinadhoo', name_dv: 'ތިނަދޫ', lat: 0.5303, lng: 72.9967 },
];

/**
 * Merchants refer to a category by slug, not by position, so a slug renamed here must be renamed
 * in each merchant that uses it. All seven slugs are in use, but fashion, pharmacy, home and books
 * have a single merchant each, so removing that merchant would leave the category empty.
 */
export const categories: Category[] = [
  { slug: 'groceries', name_en: 'Groceries', name_dv: 'ގްރޮސަރީ' },
  { slug: 'cafes', name_en: 'Cafés & restaurants', name_dv: 'ކެފޭ އަދި ރެސްޓޯރަންޓް' },
  { slug: 'electronics', name_en: 'Electronics', name_dv: 'އިލެކްޓްރޯނިކްސް' },
  { slug: 'fashion', name_en: 'Fashion', name_dv: 'ފެޝަން' },
  { slug: 'pharmacy', name_en: 'Pharmacy', name_dv: 'ފާމަސީ' },
  { slug: 'home', name_en: 'Home & hardware', name_dv: 'ގޭގެ ސާމާނު' },
  { slug: 'books', name_en: 'Books & gifts', name_dv: 'ފޮތާއި ހަދިޔާ' },
];

/**
 * Three kinds of row: one with its own rate, one with neither rate nor mode, and one marked
 * excluded. The excluded row still carries a rate of 5, so a rate alone does not show that a row
 * earns cashback; mode has to be read as well. The array has no type annotation, so without as
 * const the mode would widen to string; the rows written inline under merchants take their type
 * from Merchant and need no such mark.
 */
const groceryRates = [
  { name_en: 'Fresh produce', name_dv: 'ތާޒާ ތަރުކާރީ', cashback_rate_percent: '6' },
  { name_en: 'Rice & staples', name_dv: 'ހަނޑޫ އަދި ބޭސިކް' },
  { name_en: 'Tobacco', name_dv: 'ދުންފަތް', mode: 'excluded' as const, cashback_rate_percent: '5' },
];

/**
 * The order of this list matters. The entries carry no id, yet shops name them by merchantId, and
 * those numbers match the position counted from 1: 3 is island-electronics, 4 is reef-pharmacy, 8
 * is lagoon-grill. Add new merchants at the end, since an insertion higher up would shift the ones
 * below it. The rows also hold gaps that a reader of the data has to cope with: online merchants
 * with no branches, branches without coordinates, a null name_dv, and a descriptionDv of spaces
 * only, which is neither null nor empty.
 */
export const merchants: Merchant[] = [
  {
    slug: 'fresh-mart', name: 'Fresh Mart', name_dv: 'ފްރެޝް މާޓް', category: 'groceries', channel: 'both',
    rate: '5', standingRate: '3', promoEndsAt: 'PROMO', hasLogo: true, featured: true, addedDaysAgo: 400, legacyKeys: false,
    description: 'Fresh produce, rice, oil and everyday groceries, delivered across Malé and Hulhumalé.',
    descriptionDv: 'ތާޒާ ތަރުކާރީ، ހަނޑޫ، ތެޔޮ އަދި ކޮންމެ ދުވަހަކު ބޭނުންވާ ސާމާނު.',
    basis: 'Every purchase at the till or online, excluding tobacco and gift cards.',
    rates: groceryRates,
    branches: [
      { name: 'Majeedhee Magu', address: 'Majeedhee Magu, Henveiru, Malé', lat: 4.1741, lng: 73.5121, zoneId: 1 },
      { name: 'Hulhumalé Central', address: 'Nirolhu Magu, Hulhumalé', lat: 4.2129, lng: 73.5405, zoneId: 2 },
    ],
    phone: '+9603301234', website: 'https://freshmart.example.mv',
  },
  {
    slug: 'cafe-ali', name: 'Cafe Ali', name_dv: 'ކެފޭ އަލީ', category: 'cafes', channel: 'in_store',
    rate: '10', standingRate: '10', promoEndsAt: null, hasLogo: true, featured: true, addedDaysAgo: 300, legacyKeys: false,
    description: 'Short eats, mas huni and fresh juices by the harbour.', descriptionDv: null,
    basis: 'Food and drinks paid at the counter.', rates: [],
    branches: [{ name: 'Harbour front', address: 'Boduthakurufaanu Magu, Malé', lat: 4.1755, lng: 73.5093, zoneId: 1 }],
    phone: '+9603324567', website: null,
  },
  {
    slug: 'island-electronics', name: 'Island Electronics', name_dv: 'އައިލެންޑް އިލެކްޓްރޯނިކްސް', category: 'electronics',
    channel: 'both', rate: '2.5', standingRate: '2.5', promoEndsAt: null, hasLogo: true, featured: false, addedDaysAgo: 250,
    legacyKeys: true,
    description: 'Phones, chargers, audio and smart home devices with local warranty.', descriptionDv: '   ',
    basis: 'Purchases of new devices and accessories.',
    rates: [
      { name_en: 'Phones', name_dv: 'ފޯނު', cashback_rate_percent: '1.5' },
      { name_en: 'Accessories', name_dv: 'އެކްސެސަރީސް', cashback_rate_percent: '4' },
      { name_en: 'Repairs', name_dv: 'ރިޕެއާ', mode: 'excluded' },
    ],
    branches: [
      { name: 'Chandhanee Magu', address: 'Chandhanee Magu, Malé', lat: 4.1762, lng: 73.5098, zoneId: 1 },
      { name: 'Warehouse counter', address: null, lat: null, lng: null, zoneId: 1 },
    ],
    phone: '+9603345678', website: 'https://islandelectronics.example.mv',
  },
  {
    slug: 'reef-pharmacy', name: 'Reef Pharmacy', name_dv: 'ރީފް ފާމަސީ', category: 'pharmacy', channel: 'in_store',
    rate: '4', standingRate: '4', promoEndsAt: null, hasLogo: true, featured: false, addedDaysAgo: 200, legacyKeys: false,
    description: 'Medicines, vitamins and personal care.', descriptionDv: 'ބޭސް، ވިޓަމިން އަދި ޕާސަނަލް ކެއާ.',
    basis: 'Over-the-counter purchases; prescriptions are excluded.',
    rates: [{ name_en: 'Prescriptions', name_dv: 'ޕްރިސްކްރިޕްޝަން', mode: 'excluded' }],
    branches: [{ name: 'Orchid Magu', address: 'Orchid Magu, Malé', lat: 4.1739, lng: 73.5069, zoneId: 1 }],
    phone: '+9603356789', website: null,
  },
  {
    slug: 'ocean-threads', name: 'Ocean Threads', name_dv: 'އޯޝަން ތްރެޑްސް', category: 'fashion', channel: 'online',
    rate: '8', standingRate: '5', promoEndsAt: 'PROMO', hasLogo: true, featured: true, addedDaysAgo: 20, legacyKeys: false,
    description: 'Beachwear and everyday clothing, shipped to every atoll.', descriptionDv: null,
    basis: 'Online orders paid in full.', rates: [], branches: [], phone: null, website: 'https://oceanthreads.example.mv',
  },
  {
    slug: 'sunset-bakery', name: 'Sunset Bakery', name_dv: 'ސަންސެޓް ބޭކަރީ', category: 'cafes', channel: 'in_store',
    rate: '6', standingRate: '6', promoEndsAt: null, hasLogo: true, featured: false, addedDaysAgo: 12, legacyKeys: false,
    description: 'Bread, cakes and hedhikaa baked every morning.', descriptionDv: 'ކޮންމެ ހެނދުނަކު ފިހާ ޕާން، ކޭކު އަދި ހެދިކާ.',
    basis: null, rates: [],
    branches: [{ name: 'Villimalé jetty', address: 'Villimalé', lat: 4.1716, lng: 73.4862, zoneId: 3 }],
    phone: '+9603367890', website: null,
  },
  {
    slug: 'addu-hardware', name: 'Addu Hardware', name_dv: 'އައްޑޫ ހާޑްވެއާ', category: 'home', channel: 'in_store',
    rate: '3', standingRate: '3', promoEndsAt: null, hasLogo: false, featured: false, addedDaysAgo: 150, legacyKeys: false,
    description: 'Tools, paint and building supplies for the south.', descriptionDv: null, basis: null, rates: [],
    branches: [{ name: 'Hithadhoo', address: 'Hithadhoo, Addu City', lat: -0.6031, lng: 73.0912, zoneId: 4 }],
    phone: '+9606891234', website: null,
  },
  {
    slug: 'lagoon-grill', name: 'Lagoon Grill', name_dv: 'ލެގޫން ގްރިލް', category: 'cafes', channel: 'in_store',
    rate: '7.5', standingRate: '7.5', promoEndsAt: null, hasLogo: true, featured: false, addedDaysAgo: 5, legacyKeys: false,
    description: 'Grilled reef fish and kottu on the beach.', descriptionDv: null, basis: 'Dine-in and takeaway.', rates: [],
    branches: [{ name: 'Hulhumalé beach', address: 'Hulhumalé beach front', lat: 4.2154, lng: 73.5441, zoneId: 2 }],
    phone: '+9603378901', website: null,
  },
  {
    slug: 'coral-books', name: 'Coral Books', name_dv: null, category: 'books', channel: 'both',
    rate: '5', standingRate: '5', promoEndsAt: null, hasLogo: false, featured: false, addedDaysAgo: 90, legacyKeys: false,
    description: 'Books, stationery and gifts.', descriptionDv: null, basis: null, rates: [],
    branches: [{ name: 'Sosun Magu', address: 'Sosun Magu, Malé', lat: 4.1749, lng: 73.5108, zoneId: 1 }],
    phone: null, website: 'https://coralbooks.example.mv',
  },
  {
    slug: 'fuvahmulah-fish-market', name: 'Fuvahmulah Fish Market', name_dv: 'ފުވައްމުލަކު މަސްމާރުކޭޓު', category: 'groceries',
    channel: 'in_store', rate: '3', standingRate: '2', promoEndsAt: null, hasLogo: false, featured: false, addedDaysAgo: 60,
    legacyKeys: false, description: null, descriptionDv: null, basis: null, rates: [],
    branches: [{ name: 'Harbour', address: 'Fuvahmulah harbour', lat: -0.2987, lng: 73.4236, zoneId: 5 }],
    phone: '+9606861234', website: null,
  },
  {
    slug: 'techhub-online', name: 'TechHub Online', name_dv: 'ޓެކްހަބް އޮންލައިން', category: 'electronics', channel: 'online',
    rate: '4', standingRate: '4', promoEndsAt: null, hasLogo: true, featured: false, addedDaysAgo: 3, legacyKeys: false,
    description: 'Laptops and gadgets delivered nationwide.', descriptionDv: null, basis: null, rates: [], branches: [],
    phone: null, website: 'https://techhub.example.mv',
  },
  {
    slug: 'green-leaf-organics', name: 'Green Leaf Organics', name_dv: 'ގްރީން ލީފް އޯގަނިކްސް', category: 'groceries',
    channel: 'both', rate: '5', standingRate: '5', promoEndsAt: null, hasLogo: true, featured: false, addedDaysAgo: 30,
    legacyKeys: false, description: 'Organic produce from local farms.', descriptionDv: null, basis: null, rates: [],
    branches: [
      { name: 'Hulhumalé market', address: 'Hulhumalé Phase 2', lat: null, lng: null, zoneId: 2 },
      { name: 'Malé stall', address: 'Malé local market', lat: 4.1778, lng: 73.5079, zoneId: 1 },
    ],
    phone: '+9607001122', website: null,
  },
];

/**
 * merchantSlug must match a slug in merchants; the three used here are the three merchants marked
 * featured. The percentages in the texts are plain strings, not read from the merchant: offer 1
 * says 5% and offer 2 says 8%, which agree with the rate of their merchants, so a change of rate
 * needs the texts changed too, in both languages where both are given. endsInDays is a number of
 * days, not a date, and may be null. Offer 3 has only its English title and merchant, so code that
 * shows an offer must cope without the other texts.
 */
export const offers: Offer[] = [
  {
    id: 1, kind: 'image', title: 'Double cashback at Fresh Mart', title_dv: 'ފްރެޝް މާޓުގައި ދެގުނަ ކޭޝްބެކް',
    blurb: 'Earn 5% on every basket this month.', blurb_dv: 'މި މަހު ކޮންމެ ގަތުމަކުން 5%',
    badge: '5% back', badge_dv: '5% ކޭޝްބެކް', merchantSlug: 'fresh-mart', endsInDays: 14,
  },
  {
    id: 2, kind: 'text', title: 'New season at Ocean Threads', title_dv: 'އޯޝަން ތްރެޑްސްގެ އައު ސީޒަން',
    blurb: 'Beachwear with 8% cashback online.', blurb_dv: null, badge: '8%', badge_dv: null,
    merchantSlug: 'ocean-threads', endsInDays: 30,
  },
  {
    id: 3, kind: 'text', title: 'Coffee and short eats', title_dv: null, blurb: null, blurb_dv: null,
    badge: null, badge_dv: null, merchantSlug: 'cafe-ali', endsInDays: null,
  },
];

/**
 * Shared by the two shops of merchant 1. Shop 101 holds this very array, while shop 102 gets a
 * filtered copy without fruit-veg; the shelf objects inside are the same ones in both, so changing
 * a shelf at run time would show in both shops. Product rows refer to these slugs by plain text,
 * so a slug changed here has to be changed in the rows of shops 101 and 102, and in the filter if
 * it is fruit-veg.
 */
const freshMartShelves = [
  { slug: 'rice-grains', name_en: 'Rice & grains', name_dv: 'ހަނޑޫ' },
  { slug: 'oil', name_en: 'Cooking oil', name_dv: 'ތެޔޮ' },
  { slug: 'dairy', name_en: 'Dairy & eggs', name_dv: 'ކިރު އަދި ބިސް' },
  { slug: 'drinks', name_en: 'Tea & drinks', name_dv: 'ސައި އަދި ބުއިން' },
  { slug: 'fruit-veg', name_en: 'Fruit & vegetables', name_dv: 'މޭވާ އަދި ތަރުކާރީ' },
];

/**
 * delivery is keyed by zone id, and a zone without a key has no delivery terms: shop 101 has them
 * for zones 1 and 3 but not 2. A fee of 0, as in shop 103, is a real entry, so test for a missing
 * key, not a falsy fee. The two pickupOnly shops have an empty delivery object. Where cashbackRate
 * is set it repeats the merchant's rate, and the two have to be kept in step by hand; shop 106 has
 * null although its merchant has 7.5. With no ratings counted, its rating is null, not 0.
 */
export const shops: Shop[] = [
  {
    id: 101, merchantId: 1, store_name: 'Fresh Mart', store_name_dv: 'ފްރެޝް މާޓް', branch_name: 'Majeedhee Magu',
    slug: 'fresh-mart-majeedhee-magu', address: 'Majeedhee Magu, Henveiru, Malé', zoneId: 1, pickupOnly: false,
    delivery: { 1: { fee: 1500, etaMin: 45, etaMax: 90 }, 3: { fee: 2500, etaMin: 90, etaMax: 150 } },
    freeOver: 30000, orderMinimum: 10000, cashbackRate: '5', cashbackMin: 5000, rating: 4.6, ratingCount: 212,
    shelves: freshMartShelves,
  },
  {
    id: 102, merchantId: 1, store_name: 'Fresh Mart', store_name_dv: 'ފްރެޝް މާޓް', branch_name: 'Hulhumalé Central',
    slug: 'fresh-mart-hulhumale', address: 'Nirolhu Magu, Hulhumalé', zoneId: 2, pickupOnly: false,
    delivery: { 2: { fee: 1000, etaMin: 30, etaMax: 60 } }, freeOver: null, orderMinimum: null,
    cashbackRate: '5', cashbackMin: 0, rating: 4.4, ratingCount: 98,
    shelves: freshMartShelves.filter((s) => s.slug !== 'fruit-veg'),
  },
  {
    id: 103, merchantId: 4, store_name: 'Reef Pharmacy', store_name_dv: 'ރީފް ފާމަސީ', branch_name: 'Orchid Magu',
    slug: 'reef-pharmacy-orchid-magu', address: 'Orchid Magu, Malé', zoneId: 1, pickupOnly: false,
    delivery: { 1: { fee: 0, etaMin: 20, etaMax: 40 } }, freeOver: null, orderMinimum: 5000,
    cashbackRate: '4', cashbackMin: 10000, rating: 4.8, ratingCount: 57,
    shelves: [
      { slug: 'vitamins', name_en: 'Vitamins', name_dv: 'ވިޓަމިން' },
      { slug: 'personal-care', name_en: 'Personal care', name_dv: 'ޕާސަނަލް ކެއާ' },
      { slug: 'first-aid', name_en: 'First aid', name_dv: 'ފަސްޓް އެއިޑް' },
    ],
  },
  {
    id: 104, merchantId: 6, store_name: 'Sunset Bakery', store_name_dv: 'ސަންސެޓް ބޭކަރީ', branch_name: 'Villimalé jetty',
    slug: 'sunset-bakery-villimale', address: 'Villimalé', zoneId: 3, pickupOnly: true, delivery: {},
    freeOver: null, orderMinimum: null, cashbackRate: '6', cashbackMin: 0, rating: 4.2, ratingCount: 33,
    shelves: [
      { slug: 'bread', name_en: 'Bread', name_dv: 'ޕާން' },
      { slug: 'cakes', name_en: 'Cakes & short eats', name_dv: 'ކޭކާއި ހެދިކާ' },
    ],
  },
  {
    id: 105, merchantId: 3, store_name: 'Island Electronics', store_name_dv: 'އައިލެންޑް އިލެކްޓްރޯނިކްސް',
    branch_name: 'Chandhanee Magu', slug: 'island-electronics-chandhanee', address: 'Chandhanee Magu, Malé', zoneId: 1,
    pickupOnly: false,
    delivery: { 1: { fee: 5000, etaMin: 120, etaMax: 240 }, 2: { fee: 6000, etaMin: 180, etaMax: 300 } },
    freeOver: null, orderMinimum: 50000, cashbackRate: '2.5', cashbackMin: 100000, rating: 4.1, ratingCount: 140,
    shelves: [
      { slug: 'phones', name_en: 'Phones', name_dv: 'ފޯނު' },
      { slug: 'accessories', name_en: 'Accessories', name_dv: 'އެކްސެސަރީސް' },
    ],
  },
  {
    id: 106, merchantId: 8, store_name: 'Lagoon Grill', store_name_dv: 'ލެގޫން ގްރިލް', branch_name: 'Hulhumalé beach',
    slug: 'lagoon-grill-hulhumale', address: 'Hulhumalé beach front', zoneId: 2, pickupOnly: true, delivery: {},
    freeOver: null, orderMinimum: 15000, cashbackRate: null, cashbackMin: 0, rating: null, ratingCount: 0,
    shelves: [
      { slug: 'grills', name_en: 'Grills', name_dv: 'ގްރިލް' },
      { slug: 'drinks', name_en: 'Drinks', name_dv: 'ބުއިން' },
    ],
  },
];

/**
 * A row is read by position; the labels are there for the reader and do not affect type checking.
 * id, productId and shopId are all numbers, so swapping two of them still compiles, as does
 * swapping price with a non-null compareAt. A new column has to be added in this type, in each row
 * and at the same position in the destructuring that builds products.
 */
type ProductRow = [
  id: number, productId: number, shopId: number, name: string, nameDv: string | null, shelf: string,
  price: number, compareAt: number | null, rate: string | null, stock: number, image: boolean, tags: string[],
];

/**
 * id is one listing in one shop, while productId is the article and may repeat: productId 1 is
 * listing 1001 at 16500 in shop 101 and listing 1021 at 16900 in shop 102, each with its own
 * stock. shelf must be a slug from that shop's own shelves; drinks exists in shops 101, 102 and
 * 106, so a slug has to be read together with the shop. compareAt, where given, is above price,
 * and a null rate means the row sets none of its own. Rows with stock 0 stay in the list, one in
 * each shop except 106.
 */
const rows: ProductRow[] = [
  [1001, 1, 101, 'Basmati Rice 5kg', 'ބާސްމަތީ ހަނޑޫ 5 ކިލޯ', 'rice-grains', 16500, 18000, null, 40, true, ['rice']],
  [1002, 2, 101, 'Thai Jasmine Rice 2kg', 'ޖެސްމިން ހަނޑޫ 2 ކިލޯ', 'rice-grains', 6900, null, null, 25, true, ['rice']],
  [1003, 3, 101, 'Sunflower Oil 1L', 'ސަންފްލާވަރ ތެޔޮ 1 ލީޓަރު', 'oil', 3900, 4500, '6', 60, true, ['oil', 'cooking oil']],
  [1004, 4, 101, 'Coconut Oil 500ml', 'ކާށިތެޔޮ 500 މިލި', 'oil', 5500, null, null, 18, true, ['oil', 'cooking oil']],
  [1005, 5, 101, 'Fresh Eggs 12 pack', 'ބިސް 12', 'dairy', 4200, null, null, 3, true, ['eggs']],
  [1006, 6, 101, 'UHT Milk 1L', 'ކިރު 1 ލީޓަރު', 'dairy', 2300, null, null, 80, true, ['milk']],
  [1007, 7, 101, 'Cheddar Cheese 200g', 'ޗީޒް 200 ގްރާމް', 'dairy', 6500, null, null, 0, true, ['cheese']],
  [1008, 8, 101, 'Ceylon Tea 100 bags', 'ސިލޯން ސައި 100', 'drinks', 4800, null, null, 30, true, ['tea']],
  [1009, 9, 101, 'Bottled Water 1.5L x6', 'ފެން 1.5 ލީޓަރު x6', 'drinks', 3600, null, null, 50, false, ['water']],
  [1010, 10, 101, 'Bananas 1kg', 'ދޮންކެޔޮ 1 ކިލޯ', 'fruit-veg', 2500, null, '8', 22, true, ['fruit']],
  [1011, 11, 101, 'Red Onions 1kg', 'ފިޔާ 1 ކިލޯ', 'fruit-veg', 1800, null, null, 35, false, ['onion']],
  [1012, 12, 101, 'Tuna Chunks 185g', 'ކަނޑުމަސް ޓިން', 'rice-grains', 1900, null, null, 90, true, ['tuna']],
  [1021, 1, 102, 'Basmati Rice 5kg', 'ބާސްމަތީ ހަނޑޫ 5 ކިލޯ', 'rice-grains', 16900, null, null, 12, true, ['rice']],
  [1022, 3, 102, 'Sunflower Oil 1L', 'ސަންފްލާވަރ ތެޔޮ 1 ލީޓަރު', 'oil', 4100, null, null, 20, true, ['oil', 'cooking oil']],
  [1023, 5, 102, 'Fresh Eggs 12 pack', 'ބިސް 12', 'dairy', 4000, null, null, 15, true, ['eggs']],
  [1024, 6, 102, 'UHT Milk 1L', 'ކިރު 1 ލީޓަރު', 'dairy', 2300, null, null, 0, true, ['milk']],
  [1025, 13, 102, 'Green Tea 25 bags', 'ގްރީން ޓީ 25', 'drinks', 3500, null, null, 14, true, ['tea']],
  [1031, 14, 103, 'Vitamin C 1000mg, 30 tablets', 'ވިޓަމިން ސީ', 'vitamins', 8900, 9900, null, 20, true, ['vitamin']],
  [1032, 15, 103, 'Sunscreen SPF 50, 100ml', null, 'personal-care', 12500, null, '6', 9, true, ['sunscreen']],
  [1033, 16, 103, 'Paracetamol 500mg, 20 tablets', 'ޕެރަސިޓަމޯލް', 'first-aid', 1200, null, null, 100, false, ['paracetamol']],
  [1034, 17, 103, 'Hand Sanitiser 250ml', null, 'personal-care', 4500, null, null, 40, true, ['sanitiser']],
  [1035, 18, 103, 'Plasters, 40 pack', null, 'first-aid', 2200, null, null, 0, true, ['plasters']],
  [1041, 19, 104, 'Sourdough Loaf', 'ޕާން', 'bread', 3500, null, null, 10, true, ['bread']],
  [1042, 20, 104, 'Hedhikaa Box, 6 pieces', 'ހެދިކާ 6', 'cakes', 4500, null, null, 24, true, ['hedhikaa']],
  [1043, 21, 104, 'Chocolate Cake 1kg', 'ޗޮކްލެޓް ކޭކު', 'cakes', 28000, null, null, 2, true, ['cake']],
  [1044, 22, 104, 'Bis Keemiya, 4 pieces', 'ބިސްކީމިޔާ 4', 'cakes', 2000, null, null, 0, false, ['bis keemiya']],
  [1051, 23, 105, 'USB-C Charger 20W', 'ޗާޖަރ', 'accessories', 24900, 29900, '4', 16, true, ['charger']],
  [1052, 24, 105, 'Power Bank 10000mAh', null, 'accessories', 39900, null, null, 8, true, ['power bank']],
  [1053, 25, 105, 'Bluetooth Earbuds', null, 'accessories', 59900, null, null, 0, true, ['earbuds']],
  [1054, 26, 105, 'Smartphone 128GB', 'ސްމާޓްފޯނު', 'phones', 389900, 419900, '1.5', 5, true, ['phone']],
  [1061, 27, 106, 'Grilled Reef Fish Plate', 'ފިހެފައިވާ ފަރުމަސް', 'grills', 12500, null, null, 30, true, ['fish']],
  [1062, 28, 106, 'Chicken Kottu', 'ޗިކަން ކޮތު', 'grills', 8500, null, null, 30, true, ['kottu']],
  [1063, 29, 106, 'Fresh Lime Juice', 'ލުނބޯ ޖޫސް', 'drinks', 3500, null, null, 50, false, ['juice']],
];

/**
 * Built once, when the module loads, in the order of rows. The description is put together from
 * the English name, so the one for listing 1010 starts with "Bananas 1kg." whatever its Thaana
 * name. allowSubstitutions depends on the shelf slug alone: listing 1054 on phones and 1053 on
 * accessories get false, and 1001 on rice-grains gets true. A new shelf therefore allows
 * substitutions unless its slug is added to this test. tags is passed on as the row's own array,
 * not a copy.
 */
export const products: Product[] = rows.map(
  ([id, productId, shopId, name, nameDv, shelf, price, compareAt, rate, stock, image, tags]) => ({
    id, productId, shopId, name, name_dv: nameDv, shelf, price, compareAt, rate, stock, hasImage: image, tags,
    description: `${name}. Sold and packed by the shop; prices include GST.`,
    allowSubstitutions: shelf !== 'phones' && shelf !== 'accessories',
  }),
);

/**
 * Account numbers have to stay strings: the second has 17 digits, beyond the range in which a
 * JavaScript number holds each integer exactly, and a leading zero would be lost as well.
 * bank_name is display text here, unlike the short codes bml and mib that the payout account route
 * accepts, so the two cannot be compared directly.
 */
export const paymentAccounts: PaymentAccount[] = [
  { bank_name: 'Bank of Maldives — Tovira Pvt Ltd', account_name: 'TOVIRA PVT LTD', account_no: '7730000152046' },
  { bank_name: 'Maldives Islamic Bank (MIB)', account_name: 'TOVIRA PVT LTD', account_no: '90103101203851000' },
];
