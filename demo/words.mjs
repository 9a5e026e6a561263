// Word pools for the demo catalogue. Everything built from them is fictional.

// prettier-ignore
export const ADJECTIVES = [
  'Silent', 'Crimson', 'Hollow', 'Distant', 'Broken', 'Golden', 'Restless', 'Forgotten', 'Paper',
  'Northern', 'Electric', 'Quiet', 'Burning', 'Glass', 'Velvet', 'Iron', 'Wandering', 'Midnight',
  'Bitter', 'Sunken', 'Painted', 'Frozen', 'Hidden', 'Last', 'Tender', 'Wild', 'Copper', 'Salt',
  'Amber', 'Lonely', 'Violet', 'Gentle', 'Shattered', 'Tidal', 'Crooked', 'Lucky', 'Empty',
  'Brass', 'Ashen', 'Stolen',
];

// prettier-ignore
export const NOUNS = [
  'Harbor', 'Lantern', 'Orchard', 'Meridian', 'Cartographer', 'Tide', 'Ember', 'Kingdom', 'Signal',
  'Archive', 'Orbit', 'Garden', 'Frontier', 'Carousel', 'Echo', 'Compass', 'Canyon', 'Mirror',
  'Winter', 'Citadel', 'Parade', 'Monsoon', 'Circuit', 'Ferry', 'Observatory', 'Labyrinth',
  'Comet', 'Tangerine', 'Pilgrim', 'Sparrow', 'Foundry', 'Quarry', 'Atlas', 'Beacon', 'Reverie',
  'Drift', 'Ballad', 'Mosaic', 'Aviary', 'Tramline',
];

// prettier-ignore
export const PLACES = [
  'Vantor Bay', 'Kestrel Falls', 'Old Marrow', 'the North Road', 'Saint Elowen', 'Port Aven',
  'the Glass Coast', 'Lowmere', 'Brackwater', 'the Ninth District', 'Calder Heights', 'Mirefield',
  'Halloway', 'the Salt Flats', 'Duskmoor',
];

// prettier-ignore
export const TITLE_NAMES = [
  'Mabel', 'Otis', 'Juniper', 'Rafferty', 'Odile', 'Cassius', 'Wren', 'Ignatius', 'Posy', 'Anselm',
];

export const ROMAN = ['II', 'III', 'IV'];

/** Titles with a translated English title and an original-language one. */
export const FOREIGN_FILMS = [
  { lang: 'fr', original: 'Les Heures bleues', title: 'The Blue Hours', country: 'FR' },
  { lang: 'es', original: 'El último faro', title: 'The Final Lighthouse', country: 'ES' },
  { lang: 'ko', original: '바다가 끝나는 곳', title: 'Where the Sea Ends', country: 'KR' },
  { lang: 'ja', original: '硝子の庭', title: 'The Glass Garden', country: 'JP' },
  { lang: 'de', original: 'Die stille Stadt', title: 'The Hushed Town', country: 'DE' },
  { lang: 'it', original: 'La notte di vetro', title: 'Night of Glass', country: 'IT' },
  {
    lang: 'sv',
    original: 'Vinterljus över Kallby',
    title: 'Winter Light over Kallby',
    country: 'SE',
  },
  { lang: 'hi', original: 'बरसात की चिट्ठियाँ', title: 'Monsoon Letters', country: 'IN' },
];

export const FOREIGN_SERIES = [
  { lang: 'ko', original: '서울의 한밤', title: 'Seoul After Midnight', country: 'KR' },
  { lang: 'da', original: 'Broen til ingenting', title: 'Bridge to Nowhere', country: 'DK' },
  { lang: 'es', original: 'Casa de cristal', title: 'House of Crystal', country: 'MX' },
  { lang: 'ja', original: '星の郵便局', title: 'The Star Post Office', country: 'JP' },
];

/** Titles that exercise the edges of text handling: an ampersand, straight quotes, great length. */
export const SPECIAL_FILM_TITLES = [
  'Ashes & Embers',
  'The "Perfect" Alibi',
  'The Extraordinarily Long and Winding Night of the Lighthouse Keeper’s Youngest Daughter',
  'The Marlowe Affair',
  'Ö',
];

// prettier-ignore
export const OVERVIEW_WHO = [
  'A retired cartographer', 'A pair of estranged sisters', 'A young ferry pilot',
  'An exhausted night-shift nurse', 'A disgraced chess prodigy', 'A small-town radio host',
  'An ambitious junior detective', 'A widowed lighthouse keeper', 'A crew of amateur astronomers',
  'A reluctant heir', 'A runaway circus acrobat', 'An aging jazz pianist', 'A stubborn beekeeper',
  'A shy museum guard', 'A trio of childhood friends',
];

// prettier-ignore
export const OVERVIEW_DOES = [
  'must uncover the truth behind', 'sets out to find', 'is forced to confront', 'stumbles upon',
  'returns home to face', 'agrees to guard', 'races against time to stop', 'falls for',
  'inherits', 'tries to outwit',
];

// prettier-ignore
export const OVERVIEW_WHAT = [
  'a map that redraws itself every night', 'a decades-old disappearance',
  'a forgotten family fortune', 'the last working signal tower',
  'a stranger who claims to be from the future', 'a city-wide blackout',
  'a rival who knows every secret', 'a comet no one else can see', 'a song that makes people vanish',
  'a house with one room too many', 'an election nobody wanted to win',
];

export const OVERVIEW_TWIST = [
  'But the closer they get, the less certain anything becomes.',
  'What begins as a favor becomes the fight of a lifetime.',
  'Nothing about the summer will go as planned.',
  'Some doors, once opened, never close again.',
  'Old debts are about to be paid in full.',
  'The only way out is through the storm.',
  'Not everyone who leaves wants to be found.',
  'Every answer costs something they cannot get back.',
];

// prettier-ignore
export const TAGLINES = [
  'Every map has an edge.', 'Some secrets keep the lights on.', 'Home is a moving target.',
  'The tide always comes back.', 'Trust the signal.', 'Nobody leaves the same.',
  'One night. One chance.', 'Listen closely.', 'It started with a letter.', 'Hold on to the light.',
];

// prettier-ignore
export const FEMALE_NAMES = [
  'Ada', 'Beatrix', 'Clara', 'Delphine', 'Elena', 'Freya', 'Greta', 'Hana', 'Imogen', 'June',
  'Kaia', 'Lena', 'Mira', 'Nadia', 'Odette', 'Priya', 'Quinn', 'Rosa', 'Saoirse', 'Talia',
  'Uma', 'Vera', 'Willa', 'Ximena', 'Yara', 'Zoë', 'Amara', 'Bettina', 'Céline', 'Dagny',
  'Esme', 'Fatima', 'Gwen', 'Ingrid', 'Jolene', 'Keiko', 'Lucia', 'Marisol', 'Noor', 'Ottilie',
];

// prettier-ignore
export const MALE_NAMES = [
  'Abel', 'Bruno', 'Caspar', 'Dmitri', 'Emil', 'Felix', 'Gideon', 'Hugo', 'Idris', 'Jonas',
  'Kofi', 'Lorcan', 'Mateo', 'Nikolai', 'Oren', 'Pavel', 'Rafael', 'Silas', 'Tobias', 'Ulric',
  'Viktor', 'Wendell', 'Xavier', 'Yusuf', 'Zane', 'Anders', 'Benedikt', 'Cyrus', 'Declan', 'Ezra',
  'Florian', 'Gustavo', 'Hideo', 'Ivo', 'Jasper', 'Kenji', 'Leopold', 'Marius', 'Nils', 'Osric',
];

// prettier-ignore
export const SURNAMES = [
  'Abernathy', 'Bellweather', 'Castellano', 'Dunmore', 'Esterházy', 'Fairbanks', 'Galloway',
  'Hartigan', 'Ishikawa', 'Jovanović', 'Kowalczyk', 'Lindqvist', 'Moreau', 'Nakamura',
  'Oyelaran', 'Pemberton', 'Quintero', 'Rasmussen', 'Szabo', 'Thornbury', 'Underhill', 'Valente',
  'Whitcombe', 'Xiang', 'Yildiz', 'Zeller', 'Achterberg', 'Brannigan', 'Cordova', 'Delacroix',
  'Eriksen', 'Fitzwilliam', 'Grünewald', 'Haverford', 'Iwata', 'Jablonski', 'Kavanagh',
  'Laurier', 'Montague', 'Novak', 'Ostrander', 'Petrakis', 'Quill', 'Rourke', 'Salazar',
  'Takahashi', 'Umberfield', 'Vasquez', 'Winslow', 'Yamamoto', 'Zoltan', 'Ambrose', 'Bexley',
  'Carrow', 'Devereux', 'Ellery', 'Farrow', 'Greaves', 'Holloway', 'Ingram',
];

// prettier-ignore
export const BIRTHPLACES = [
  'Lyon, France', 'Toronto, Ontario, Canada', 'Cork, Ireland', 'Lagos, Nigeria', 'Osaka, Japan',
  'Austin, Texas, USA', 'Melbourne, Victoria, Australia', 'Kraków, Poland',
  'Bristol, England, UK', 'Seoul, South Korea', 'Valparaíso, Chile',
  'Mumbai, Maharashtra, India', 'Reykjavík, Iceland', 'Nairobi, Kenya', 'Porto, Portugal',
  'Minneapolis, Minnesota, USA', 'Gothenburg, Sweden', 'Naples, Campania, Italy',
];

export const CHARACTER_TITLES = [
  'Detective',
  'Captain',
  'Dr.',
  'Sister',
  'Officer',
  'Professor',
  'Old',
  'Young',
];

// prettier-ignore
export const COMPANIES = [
  ['Lanternfish Pictures', 'US'], ['Northwind Studios', 'US'], ['Paper Moon Films', 'GB'],
  ['Brass Tack Entertainment', 'US'], ['Kestrel Media', 'CA'], ['Halcyon Road', 'US'],
  ['Orchard House Productions', 'GB'], ['Blue Meridian', 'FR'], ['Tidewater Films', 'AU'],
  ['Little Comet', 'DE'], ['Sable & Finch', 'US'], ['Quiet Harbor Pictures', 'IE'],
];

// prettier-ignore
export const NETWORKS = [
  ['Channel Nine North', 'US'], ['Meridian+', 'US'], ['Streamwell', 'US'], ['KVN', 'GB'],
  ['Harbor TV', 'CA'], ['Orbit One', 'DE'], ['Northlight', 'SE'],
];

// prettier-ignore
export const KEYWORDS = [
  'small town', 'friendship', 'heist', 'time loop', 'road trip', 'coming of age', 'family secrets',
  'lighthouse', 'revenge', 'based on novel or book', 'island', 'winter', 'detective',
  'found family', 'artificial intelligence', 'space station', 'musician', 'dystopia', 'grief',
  'sisters', 'first love', 'conspiracy', 'survival', 'aftercreditsstinger', 'ghost', 'chess',
  'circus', 'radio', 'ferry', 'storm', 'train', 'journalism', 'underdog', 'mountain', 'desert',
  'courtroom', 'cooking', 'dance', 'missing person', 'inheritance', 'election', 'museum',
  'astronomy', 'beekeeping', 'jazz', 'map', 'blackout', 'comet',
];

// prettier-ignore
export const EPISODE_WORDS = [
  'Arrival', 'The Long Table', 'Low Tide', 'Crossing', 'A Light in the Window', 'Static',
  'The Visitor', 'Undertow', 'Glass Houses', 'Homecoming', 'The Ledger', 'First Frost',
  'Signals', 'The Deep End', 'Paper Trail', 'Northbound', 'Open Water', 'The Quiet Part',
  'Fault Lines', 'Last Call', 'Reckoning', 'Ghost Notes', 'The Other Side', 'Daybreak',
];
