/** The marketplace's categories, as its filter chips name them. */
export const CATEGORIES = [
  'Photography',
  'Venue',
  'Catering',
  'Music',
  'Flowers',
  'Decor',
  'Cakes',
  'Dresses',
  'Videography',
  'Transportation',
] as const;
/**
 * The union is read off the array, so a category added there becomes part of the type at once, and
 * BUSINESSES stops compiling until it has a row for it. 'Planning' is joined on by hand: it is a
 * valid category, but the array lacks it, so no supplier is generated for it below.
 */
export type Category = (typeof CATEGORIES)[number] | 'Planning';

/**
 * The centre that generated suppliers are scattered around, in decimal degrees: south and west are
 * negative, as in Cape Town's latitude and Lisbon's longitude.
 */
interface City {
  name: string;
  latitude: number;
  longitude: number;
  /**
   * Country code and area code with a space between them, put as it stands before the seven
   * generated digits.
   */
  dialCode: string;
}

/**
 * `satisfies` checks each entry against City yet keeps the three literal keys, which BUSINESSES
 * needs in order to demand a pair of rows per city. Annotated as a Record<string, City>, the key
 * type would widen to string and that check would be lost. The order of the keys matters too: it
 * decides each supplier's index, and with it his phone number and place on the map.
 */
export const CITIES = {
  capeTown: { name: 'Cape Town', latitude: -33.9249, longitude: 18.4241, dialCode: '+27 21' },
  maputo: { name: 'Maputo', latitude: -25.9692, longitude: 32.5732, dialCode: '+258 21' },
  lisbon: { name: 'Lisbon', latitude: 38.7223, longitude: -9.1393, dialCode: '+351 21' },
} satisfies Record<string, City>;

/**
 * One finished marketplace entry. Names, description and category are copied from the tables;
 * e-mail, phone and coordinates are computed, so the same tables give the same values on every
 * run.
 */
export interface SeedSupplier {
  /**
   * Made from the owner's name alone, so two owners whose names reduce to the same slug would end
   * up with the same address.
   */
  email: string;
  fullName: string;
  phone: string;
  businessName: string;
  category: Category;
  /**
   * The display name, such as 'Cape Town', not the key capeTown.
   */
  city: string;
  description: string;
  latitude: number;
  longitude: number;
}

/**
 * All three parts are strings, so the labels only document the order: a row with business and
 * owner swapped still compiles, and the e-mail address would then be built from the business name.
 */
type Row = readonly [businessName: string, fullName: string, description: string];

/** Two businesses per category in each city: [business, owner, what they do]. */
const BUSINESSES: Record<(typeof CATEGORIES)[number], Record<keyof typeof CITIES, readonly [Row, Row]>> = {
  Photography: {
    capeTown: [
      [
        'Table Mountain Light Studio',
        'Thandi Mokoena',
        'Documentary wedding photography on the slopes, beaches and wine farms of the Cape.',
      ],
      ['Fynbos & Film', 'Pieter van der Merwe', 'Film and digital portraits with a soft, timeless look.'],
    ],
    maputo: [
      [
        'Baía Foto Casamentos',
        'Nélia Macuácua',
        'Colourful, joyful coverage of Mozambican weddings, from lobolo to the party.',
      ],
      ['Costa do Sol Imagens', 'Hélder Sitoe', 'Beach and city weddings photographed with a reporter’s eye.'],
    ],
    lisbon: [
      [
        'Alfama Retratos',
        'Joana Teixeira',
        'Candid photography among the tiles, trams and miradouros of old Lisbon.',
      ],
      ['Luz Atlântica Photo', 'Miguel Rocha', 'Editorial wedding photography along the Atlantic coast.'],
    ],
  },
  Venue: {
    capeTown: [
      [
        'Constantia Vineyard Estate',
        'Anika Botha',
        'A Cape Dutch manor among the vines, for 40 to 250 guests.',
      ],
      [
        'Camps Bay Beach Pavilion',
        'Sipho Dlamini',
        'Sunset ceremonies on the sand and a glass pavilion for dinner.',
      ],
    ],
    maputo: [
      ['Quinta da Polana', 'Amélia Cossa', 'A colonial villa and garden by the bay, for up to 300 guests.'],
      [
        'Jardim Tunduru Eventos',
        'Arlindo Mondlane',
        'Garden receptions under jacarandas in the heart of the city.',
      ],
    ],
    lisbon: [
      ['Palácio do Grilo', 'Beatriz Sousa', 'An 18th-century palace with frescoed halls by the river.'],
      [
        'Quinta do Lago Azul',
        'Rui Gomes',
        'A country estate with a lake and olive groves, 30 minutes from Lisbon.',
      ],
    ],
  },
  Catering: {
    capeTown: [
      ['Cape Harvest Kitchen', 'Lerato Nkosi', 'Farm-to-table feasts with Cape Malay and braai stations.'],
      [
        'Bo-Kaap Spice Table',
        'Yusuf Adams',
        'Fragrant curries, bobotie and koeksisters for big celebrations.',
      ],
    ],
    maputo: [
      ['Sabores da Marginal', 'Celeste Tembe', 'Prawns, matapa and piri-piri chicken, served family style.'],
      ['Chef Matola Banquetes', 'Dércio Langa', 'Plated dinners and buffets for weddings of every size.'],
    ],
    lisbon: [
      ['Mesa Lusitana', 'Carolina Pinto', 'Portuguese menus from petiscos to leitão, with wine pairings.'],
      ['Bacalhau & Companhia', 'André Martins', 'Seafood and cod specialities, live cooking stations.'],
    ],
  },
  Music: {
    capeTown: [
      [
        'Marimba Soul Collective',
        'Bongani Zulu',
        'Marimbas, vocals and township jazz from ceremony to last dance.',
      ],
      ['Cape Strings Quartet', 'Emma Jacobs', 'Classical and pop arrangements for ceremonies and cocktails.'],
    ],
    maputo: [
      [
        'Marrabenta Ao Vivo',
        'Albino Chissano',
        'Live marrabenta and afro-pop band that fills the dance floor.',
      ],
      ['DJ Xiluva', 'Xiluva Mabunda', 'A DJ who reads the room: amapiano, kizomba and classics.'],
    ],
    lisbon: [
      ['Fado ao Luar', 'Marta Correia', 'An intimate fado trio for dinners and ceremonies.'],
      ['Tejo Groove Band', 'Nuno Ribeiro', 'Funk, soul and Portuguese pop, with a saxophone on request.'],
    ],
  },
  Flowers: {
    capeTown: [
      ['Protea Petal Studio', 'Naledi Khumalo', 'Bold bouquets and arches with proteas and native fynbos.'],
      ['Kirstenbosch Blooms', 'Hannah Smit', 'Soft garden-style flowers, locally grown where possible.'],
    ],
    maputo: [
      ['Flores do Índico', 'Graça Nhantumbo', 'Tropical arrangements with orchids, strelitzias and palms.'],
      ['Jacarandá Floral', 'Paulo Mucavele', 'Ceremony arches and table flowers in every colour.'],
    ],
    lisbon: [
      [
        'Jardim da Estrela Flores',
        'Inês Lopes',
        'Romantic peonies, roses and eucalyptus, delivered and installed.',
      ],
      ['Cravo & Rosa', 'Filipe Nunes', 'Traditional Portuguese flowers with a modern hand.'],
    ],
  },
  Decor: {
    capeTown: [
      [
        'Lantern & Lace Décor',
        'Zanele Mthembu',
        'Fairy lights, draping and tablescapes for barns and marquees.',
      ],
      ['Vintage Cape Hire', 'Charlotte Louw', 'Vintage furniture, crockery and lounge corners for hire.'],
    ],
    maputo: [
      ['Capulana Décor', 'Rosa Machava', 'Decoration with Mozambican capulana prints and woven details.'],
      ['Luzes da Baía', 'Edson Muianga', 'Lighting design, lanterns and stage backdrops.'],
    ],
    lisbon: [
      ['Azulejo Eventos', 'Sara Fonseca', 'Decoration inspired by Portuguese tiles, linen and cork.'],
      ['Casa Boémia Decor', 'Tomás Carvalho', 'Boho arches, rugs and candles for outdoor weddings.'],
    ],
  },
  Cakes: {
    capeTown: [
      [
        'Sugar Bay Cakes',
        'Ayanda Ndlovu',
        'Tiered cakes with sugar flowers, naked cakes and dessert tables.',
      ],
      ['The Rooibos Bakery', 'Megan Fourie', 'Rooibos, amarula and lemon cakes with real fruit.'],
    ],
    maputo: [
      ['Doçaria Mafalala', 'Lurdes Matsinhe', 'Coconut and passion fruit wedding cakes and pastries.'],
      ['Bolo de Sonho', 'Vânia Cuamba', 'Show-stopping cakes of up to seven tiers.'],
    ],
    lisbon: [
      ['Pastelaria Belém Noivas', 'Catarina Moreira', 'Wedding cakes, pastéis de nata towers and sweets.'],
      ['Doce Alfama', 'Ricardo Antunes', 'Elegant buttercream cakes and macaron pyramids.'],
    ],
  },
  Dresses: {
    capeTown: [
      [
        'Atlantic Bridal Atelier',
        'Nomvula Sithole',
        'Made-to-measure gowns and modern shweshwe-inspired designs.',
      ],
      ['Bloem Bridal Boutique', 'Elize Visser', 'Designer wedding dresses, veils and alterations.'],
    ],
    maputo: [
      ['Noiva Capulana', 'Anabela Chongo', 'Gowns that blend capulana fabrics with classic silhouettes.'],
      ['Atelier Marginal', 'Sheila Bila', 'Bridal and bridesmaid dresses made in our own workshop.'],
    ],
    lisbon: [
      ['Véu & Renda Lisboa', 'Mariana Silva', 'Lace gowns, véus de noiva and accessories, fitted by hand.'],
      ['Chiado Noivas', 'Leonor Almeida', 'A boutique of designer dresses and suits for the couple.'],
    ],
  },
  Videography: {
    capeTown: [
      ['Cape Cinematic Weddings', 'Kagiso Molefe', 'Wedding films with drone shots over the peninsula.'],
      ['Silver Screen Stories', 'Jason Pillay', 'Documentary films and same-day edits.'],
    ],
    maputo: [
      ['Filmes da Baía', 'Jorge Manhiça', 'Films that tell the whole day, from the family to the party.'],
      [
        'Moz Wedding Films',
        'Cátia Nhaca',
        'Short, music-driven highlight films for social media and family.',
      ],
    ],
    lisbon: [
      ['Cinema Tejo', 'Gonçalo Reis', 'Cinematic wedding films shot on location in Lisbon and Sintra.'],
      ['Memórias em Movimento', 'Patrícia Vieira', 'Gentle, intimate wedding films and documentaries.'],
    ],
  },
  Transportation: {
    capeTown: [
      ['Vintage Wheels Cape', 'Andile Mahlangu', 'Classic cars and a 1960s bus for the couple and guests.'],
      ['Chapman’s Peak Chauffeurs', 'Grant Williams', 'Chauffeured cars along the coast road.'],
    ],
    maputo: [
      ['Carros de Noiva Maputo', 'Ernesto Sambo', 'Decorated wedding cars and guest shuttles.'],
      ['Limusinas do Índico', 'Fátima Jeque', 'Limousines and luxury cars with driver.'],
    ],
    lisbon: [
      ['Tuk Tuk Noivos Lisboa', 'Diogo Marques', 'Decorated tuk-tuks and a vintage tram for wedding photos.'],
      ['Clássicos de Lisboa', 'Helena Cruz', 'Vintage cars with driver for the ceremony and the photos.'],
    ],
  },
};

/** A fixed spread around the centre (within about 8 km), so the map has distinct pins. */
function spread(index: number): { dLat: number; dLng: number } {
  // In radians. Index 0 points due east, index 1 is turned by about 137.5 degrees.
  const angle = index * 2.399963; // golden angle: points never line up
  // In degrees, from 0.015 to 0.064: index 1 gives 0.015 + 37 / 1000 = 0.052, index 2 gives 0.015
  // + 24 / 1000 = 0.039. As 37 and 50 share no factor, fifty successive indexes get fifty
  // different radii. The 0.015 keeps every pin off the exact centre.
  const radius = 0.015 + ((index * 37) % 50) / 1000;
  // Index 1 moves about 0.0351 north and 0.0383 west. Both offsets use the same radius in degrees,
  // and a degree of longitude is shorter than one of latitude away from the equator, so the
  // scatter is somewhat narrower from east to west.
  return { dLat: Math.sin(angle) * radius, dLng: Math.cos(angle) * radius };
}

/**
 * Turns a name into the local part of an e-mail address: 'Nélia Macuácua' becomes
 * 'nelia.macuacua'. The order counts. NFD splits an accented letter into its base and a mark, so
 * dropping the marks keeps the letter; without it, 'é' would turn into a dot. Lower-casing has to
 * come before the a-z filter, which would replace capitals as well. A run of other characters
 * becomes one dot, so trimming a single dot at each end is enough. A name without Latin letters or
 * digits gives an empty string.
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');

/**
 * The number depends on the index alone, so suppliers of one city differ only if their indexes do.
 */
function phone(city: City, index: number): string {
  // The sum lies between 1,000,000 and 9,999,999, so there are seven digits without padding. 7919
  // is a prime that does not divide 9,000,000, hence numbers repeat only after nine million
  // indexes. Index 1 gives 1007919.
  const digits = String(1_000_000 + ((index * 7919) % 9_000_000)).slice(-7);
  // Grouped as three and four digits: index 1 in Cape Town reads '+27 21 100 7919'.
  return `${city.dialCode} ${digits.slice(0, 3)} ${digits.slice(3)}`;
}

/** The seeded marketplace suppliers (besides the demo accounts' own). */
export const seedSuppliers: readonly SeedSupplier[] = CATEGORIES.flatMap((category) =>
  (Object.keys(CITIES) as (keyof typeof CITIES)[]).flatMap((cityKey) =>
    BUSINESSES[category][cityKey].map(([businessName, fullName, description]) => ({
      businessName,
      fullName,
      description,
      category,
      cityKey,
    })),
  ),
).map(({ cityKey, ...entry }, index) => {
  // The destructuring above takes cityKey out of the entry, so the key serves this lookup and does
  // not reach the finished supplier.
  const city: City = CITIES[cityKey];
  // The index runs over the whole flattened list of 10 × 3 × 2 = 60, not within one city: Maputo's
  // second Music business has 3 × 6 + 2 + 1 = 21. Counted inside the inner map it would be just 0
  // or 1, and categories would share phone numbers and pins. Inserting a category, city or row
  // shifts the numbers and positions of the suppliers after it.
  const { dLat, dLng } = spread(index);
  // Coordinates are rounded to five decimals, roughly a metre, which also drops floating-point
  // noise from the sum. Index 0 lands at -33.9249, 18.4391.
  return {
    ...entry,
    email: `${slug(entry.fullName)}@vastel.demo`,
    phone: phone(city, index),
    city: city.name,
    latitude: Math.round((city.latitude + dLat) * 1e5) / 1e5,
    longitude: Math.round((city.longitude + dLng) * 1e5) / 1e5,
  };
});
