/*
 * Holds the names, prices and stock that the demo seeding copies into service, product and variant
 * rows, grouped by category. seedOffers looks up the supplier's category and takes items from the
 * front of each list, so the order of the entries decides what is offered. The map is typed by
 * Category, so a new category does not compile until it has an entry. seedCatalogue falls back to
 * the Planning entry for a category it does not find here. Since suppliers that have services are
 * skipped, an edited entry shows up only for suppliers seeded afterwards.
 */
import type { Category } from './suppliers';

/**
 * One service as a category lists it, without supplier, pictures or dates: seedOffers adds those
 * while inserting, so suppliers of the same category share the same wording and price. The first
 * entry of a list carries extra weight, because the seeded bookings and reviews are all attached
 * to it. In Photography that is the full-day coverage at 2400, which is therefore the price on
 * each seeded booking of a photographer.
 */
export interface ServiceOffer {
  name: string;
  description: string;
  /**
   * A bare number without a currency. It is copied unchanged whatever the supplier's city, while
   * the currency is kept on the supplier's profile, so 2400 is 2400 in each city. It has to be
   * above zero, which the catalogue test checks for the services of each supplier. Bookings made
   * by the seeding read it back from the inserted row rather than from this list.
   */
  price: number;
  /**
   * When left out, the service row gets null. Products have no such field here and their rows get
   * an empty text instead.
   */
  notes?: string;
}

/**
 * A choice the buyer makes on a product, such as a size or a duration. It is not stored as a row
 * of its own: seedOffers flattens it into one product_variants row per value, each repeating the
 * name. The seeding only reads these objects, so one constant can serve several products, as HOURS
 * does.
 */
export interface VariantOffer {
  /**
   * Repeated on each row made from the values, so the three cover choices of the linen album give
   * three rows named Cover.
   */
  name: string;
  /**
   * Pairs of a label and a price modifier, both stored as they stand; the modifier may be
   * negative, like -60 for the Fingertip veil. Position matters, since the first value gets the
   * sku ending in 1, the second the one ending in 2. The length matters too, because the product's
   * stock is divided by it: adding a fourth cover to the album would lower each share from 12 / 3
   * = 4 to 12 / 4 = 3. An empty list produces no rows.
   */
  values: readonly (readonly [value: string, priceModifier: number])[];
}

/**
 * One product as a category lists it. Unlike a service it has a stock, and seedOffers may override
 * that with 0 when the supplier's index makes the item sold out. The same entry can therefore be
 * available at one supplier and sold out at another.
 */
export interface ProductOffer {
  name: string;
  description: string;
  /**
   * The price on the product row. Variants leave it alone and keep their modifier in their own
   * rows: the bridal bouquet stays at 160 beside modifiers of -40, 0 and 60. Fractions are
   * allowed, as in the confetti cone at 4.5.
   */
  price: number;
  /**
   * Units held by each supplier that offers the product, not a total shared between them. Keep it
   * a whole number of at least 1: availability is decided by the sold-out rule and not by this
   * number, so a 0 here would still be marked available. With variants it is also split and
   * rounded per value, so the shares need not add up to it: 30 bridesmaid dresses over four sizes
   * give 7.5, rounded to 8 each, or 32 together.
   */
  stock: number;
  /**
   * When left out, the product gets no variant rows. The array may hold several choices, but the
   * sku number starts again at 1 for each of them, so two choices on one product would produce the
   * same sku twice. The products below have one at most.
   */
  variants?: readonly VariantOffer[];
}

/**
 * The two lists are cut independently: a supplier's index gives one count for services and another
 * for products. Index 4, for example, yields one service and no products at all.
 */
export interface CategoryOffers {
  /**
   * Must not be empty, since the first service is what the seeded bookings refer to. An ordinary
   * supplier takes between one and four from the front, so a fifth entry would appear only at the
   * demo supplier that gets the full list. The lists below hold three or four.
   */
  services: readonly ServiceOffer[];
  /**
   * Ordinary suppliers take none, or two to four from the front. In the lists with five products
   * (Catering, Flowers and Planning) the last one is thus reached only by a supplier that gets the
   * full list. Put the products that should be seen widely first, and expect the third and fourth
   * at fewer suppliers.
   */
  products: readonly ProductOffer[];
}

/**
 * Used by the bridal bouquet, whose stock of 15 becomes 5 for each size. The bridesmaid dress has
 * its own Size list from S to XL, so a change here does not reach it.
 */
const SIZES: VariantOffer = {
  name: 'Size',
  values: [
    ['Small', -40],
    ['Medium', 0],
    ['Large', 60],
  ],
};
/**
 * Shared by the photo booth and the dance-floor lighting, so an edit changes both. Their stocks of
 * 2 and 3 each come out as 1 per duration: 2 / 3 rounds up to 1, and 3 / 3 is exactly 1.
 */
const HOURS: VariantOffer = {
  name: 'Duration',
  values: [
    ['4 hours', 0],
    ['6 hours', 250],
    ['8 hours', 450],
  ],
};
/**
 * The guest numbers are labels, kept as text and not used in any calculation by the seeding. On
 * the cheese and charcuterie table, with a stock of 10, each label gets 3, because 10 / 3 rounds
 * down.
 */
const GUESTS: VariantOffer = {
  name: 'Guests',
  values: [
    ['50', 0],
    ['100', 900],
    ['150', 1700],
  ],
};

/** What each trade sells; a supplier offers the first one to four services and some products. */
export const OFFERS: Record<Category, CategoryOffers> = {
  Photography: {
    services: [
      {
        name: 'Full-day wedding coverage',
        description:
          'From the preparations to the first dance, with an online gallery of 600+ edited photos.',
        price: 2400,
      },
      {
        name: 'Ceremony and portraits',
        description: 'Six hours around the ceremony, family groups and couple portraits.',
        price: 1500,
      },
      {
        name: 'Engagement session',
        description: 'A relaxed two-hour shoot at a place that means something to you.',
        price: 380,
      },
      {
        name: 'Second photographer',
        description: 'A second view of the day: guests, details and the other side of the aisle.',
        price: 650,
      },
    ],
    products: [
      {
        name: 'Linen wedding album',
        description: 'A hand-bound album of 30 spreads with a linen cover.',
        price: 420,
        stock: 12,
        variants: [
          {
            name: 'Cover',
            values: [
              ['Ivory linen', 0],
              ['Sage linen', 0],
              ['Leather', 120],
            ],
          },
        ],
      },
      {
        name: 'Fine-art print set',
        description: 'Ten archival prints on cotton paper, signed.',
        price: 190,
        stock: 30,
      },
      {
        name: 'Parents’ mini albums',
        description: 'Two small copies of your album for the families.',
        price: 260,
        stock: 20,
      },
      {
        name: 'Photo booth with props',
        description: 'Self-service booth with instant prints for the party.',
        price: 540,
        stock: 2,
        variants: [HOURS],
      },
    ],
  },
  Venue: {
    services: [
      {
        name: 'Exclusive venue hire',
        description: 'The whole estate for the day and night, with tables, chairs and a coordinator.',
        price: 9500,
      },
      {
        name: 'Ceremony garden',
        description: 'The garden set for the ceremony, with chairs for up to 150 guests.',
        price: 1800,
      },
      {
        name: 'Weekday wedding package',
        description: 'Venue, dinner set-up and lighting, Monday to Thursday.',
        price: 5900,
      },
    ],
    products: [
      {
        name: 'Welcome drinks on the terrace',
        description: 'An hour of sparkling wine and juices as guests arrive.',
        price: 14,
        stock: 400,
      },
      {
        name: 'Bridal suite overnight',
        description: 'The bridal suite for the night before and the wedding night.',
        price: 480,
        stock: 1,
      },
      {
        name: 'Outdoor heaters and lighting',
        description: 'Patio heaters and festoon lighting for the evening.',
        price: 350,
        stock: 4,
      },
    ],
  },
  Catering: {
    services: [
      {
        name: 'Three-course seated dinner',
        description: 'Starter, main and dessert with table service; price per 50 guests.',
        price: 3200,
      },
      { name: 'Sharing feast', description: 'Family-style platters passed along long tables.', price: 2700 },
      {
        name: 'Cocktail hour canapés',
        description: 'Eight kinds of canapés for an hour and a half.',
        price: 900,
      },
      {
        name: 'Late-night food truck',
        description: 'Street food after midnight to keep the party going.',
        price: 750,
      },
    ],
    products: [
      {
        name: 'Tasting menu for two',
        description: 'Taste the menu before you choose; credited on booking.',
        price: 90,
        stock: 50,
      },
      {
        name: 'Cheese and charcuterie table',
        description: 'A grazing table of local cheese, cured meats and bread.',
        price: 640,
        stock: 10,
        variants: [GUESTS],
      },
      {
        name: 'Wine pairing',
        description: 'Three wines chosen for your menu, per 10 guests.',
        price: 210,
        stock: 60,
      },
      {
        name: 'Children’s menu',
        description: 'A simple menu for the little ones, per child.',
        price: 18,
        stock: 200,
      },
      {
        name: 'Coffee and tea station',
        description: 'Barista coffee and a choice of teas after dinner.',
        price: 320,
        stock: 8,
      },
    ],
  },
  Music: {
    services: [
      {
        name: 'Live band for the party',
        description: 'Three sets of live music and a DJ playlist between them.',
        price: 2800,
      },
      {
        name: 'Ceremony musicians',
        description: 'Two musicians for the ceremony and the signing.',
        price: 650,
      },
      {
        name: 'DJ and sound system',
        description: 'DJ, speakers and dance-floor lights until 2 am.',
        price: 1200,
      },
    ],
    products: [
      {
        name: 'Extra hour of music',
        description: 'Keep the band or the DJ for one more hour.',
        price: 280,
        stock: 6,
      },
      {
        name: 'First-dance arrangement',
        description: 'Your song arranged and rehearsed for the first dance.',
        price: 220,
        stock: 10,
      },
      {
        name: 'Dance-floor lighting',
        description: 'Moving heads, uplighters and a haze machine.',
        price: 390,
        stock: 3,
        variants: [HOURS],
      },
    ],
  },
  Flowers: {
    services: [
      {
        name: 'Full wedding florals',
        description: 'Bouquets, buttonholes, ceremony arch and table flowers.',
        price: 3100,
      },
      { name: 'Ceremony arch', description: 'A flower arch or hoop installed at the ceremony.', price: 950 },
      {
        name: 'Bridal flowers only',
        description: 'The bouquet, the bridesmaids’ posies and buttonholes.',
        price: 480,
      },
    ],
    products: [
      {
        name: 'Bridal bouquet',
        description: 'A hand-tied bouquet of seasonal flowers.',
        price: 160,
        stock: 15,
        variants: [SIZES],
      },
      {
        name: 'Table centrepiece',
        description: 'Low arrangement for a round table of ten.',
        price: 75,
        stock: 40,
      },
      {
        name: 'Flower crown',
        description: 'Fresh flowers woven into a crown, made on the day.',
        price: 65,
        stock: 20,
      },
      {
        name: 'Petal confetti cone',
        description: 'Dried petals in a paper cone for the exit.',
        price: 4.5,
        stock: 300,
      },
      {
        name: 'Buttonhole',
        description: 'A single bloom with greenery for the groom and his party.',
        price: 14,
        stock: 80,
      },
    ],
  },
  Decor: {
    services: [
      {
        name: 'Full styling and set-up',
        description: 'Concept, hire, set-up on the day and clearing afterwards.',
        price: 2600,
      },
      {
        name: 'Ceremony styling',
        description: 'Aisle, backdrop and seating styled for the ceremony.',
        price: 850,
      },
      {
        name: 'Lighting design',
        description: 'Festoons, candles and uplighting for the evening.',
        price: 1100,
      },
    ],
    products: [
      {
        name: 'Fairy-light canopy',
        description: 'A canopy of warm lights over the dance floor.',
        price: 450,
        stock: 3,
      },
      {
        name: 'Linen tablecloth',
        description: 'Natural linen cloth for a table of ten.',
        price: 22,
        stock: 120,
        variants: [
          {
            name: 'Colour',
            values: [
              ['Natural', 0],
              ['Dusty pink', 0],
              ['Olive', 0],
            ],
          },
        ],
      },
      { name: 'Lantern set', description: 'Ten metal lanterns with LED candles.', price: 60, stock: 25 },
      {
        name: 'Welcome sign',
        description: 'A hand-lettered welcome sign on an easel.',
        price: 85,
        stock: 10,
      },
    ],
  },
  Cakes: {
    services: [
      {
        name: 'Three-tier wedding cake',
        description: 'Three flavours of your choice, decorated with fresh or sugar flowers.',
        price: 620,
      },
      {
        name: 'Dessert table',
        description: 'Cake, macarons, tarts and sweets styled on a table.',
        price: 950,
      },
      { name: 'Cake tasting', description: 'Six flavours to taste with our pastry chef.', price: 45 },
    ],
    products: [
      {
        name: 'Cupcake tower',
        description: 'Fifty cupcakes on a tiered stand.',
        price: 210,
        stock: 12,
        variants: [
          {
            name: 'Flavour',
            values: [
              ['Vanilla', 0],
              ['Chocolate', 0],
              ['Red velvet', 15],
            ],
          },
        ],
      },
      {
        name: 'Macaron pyramid',
        description: 'A pyramid of 120 macarons in your colours.',
        price: 280,
        stock: 6,
      },
      { name: 'Cake topper', description: 'Hand-made topper with your initials.', price: 38, stock: 25 },
      {
        name: 'Bem-casados (50)',
        description: 'Traditional little wedding sweets, individually wrapped.',
        price: 75,
        stock: 40,
      },
    ],
  },
  Dresses: {
    services: [
      {
        name: 'Made-to-measure gown',
        description: 'A gown designed with you, with four fittings.',
        price: 2900,
      },
      {
        name: 'Alterations and fittings',
        description: 'Hem, bodice and bustle alterations for any dress.',
        price: 260,
      },
      {
        name: 'Bridal styling appointment',
        description: 'A private two-hour appointment to try our collection.',
        price: 60,
      },
    ],
    products: [
      {
        name: 'Véu de noiva em renda',
        description: 'Cathedral-length lace veil, hand-finished.',
        price: 240,
        stock: 8,
        variants: [
          {
            name: 'Length',
            values: [
              ['Fingertip', -60],
              ['Chapel', 0],
              ['Cathedral', 80],
            ],
          },
        ],
      },
      {
        name: 'Bridesmaid dress',
        description: 'Chiffon dress in twelve colours.',
        price: 150,
        stock: 30,
        variants: [
          {
            name: 'Size',
            values: [
              ['S', 0],
              ['M', 0],
              ['L', 0],
              ['XL', 10],
            ],
          },
        ],
      },
      {
        name: 'Pearl hair comb',
        description: 'Freshwater pearls on a gold-tone comb.',
        price: 55,
        stock: 20,
      },
      {
        name: 'Silk bridal robe',
        description: 'A robe for the preparations, embroidered with your name.',
        price: 70,
        stock: 15,
      },
    ],
  },
  Videography: {
    services: [
      {
        name: 'Full-day wedding film',
        description: 'A 10-minute film and a 60-second trailer, with drone shots.',
        price: 2600,
      },
      {
        name: 'Highlight film',
        description: 'Eight hours of filming edited into a three-minute highlight.',
        price: 1400,
      },
      {
        name: 'Live stream of the ceremony',
        description: 'A private live stream for family far away.',
        price: 450,
      },
    ],
    products: [
      {
        name: 'Raw footage on USB',
        description: 'All the unedited footage on a wooden USB key.',
        price: 120,
        stock: 30,
      },
      {
        name: 'Same-day edit',
        description: 'A short film shown at the reception the same evening.',
        price: 780,
        stock: 2,
      },
      {
        name: 'Drone coverage',
        description: 'Aerial shots of the venue and the guests.',
        price: 350,
        stock: 3,
      },
    ],
  },
  Transportation: {
    services: [
      {
        name: 'Wedding car with chauffeur',
        description: 'A classic car with ribbons, for the couple, for four hours.',
        price: 480,
      },
      {
        name: 'Guest shuttle',
        description: 'A 50-seat coach between the ceremony, the venue and hotels.',
        price: 690,
      },
      {
        name: 'Photo-session ride',
        description: 'An hour in a vintage car for the couple’s photos.',
        price: 160,
      },
    ],
    products: [
      {
        name: 'Champagne on board',
        description: 'A bottle of bubbly and two glasses in the car.',
        price: 55,
        stock: 40,
      },
      {
        name: 'Extra hour with driver',
        description: 'Keep the car and driver for another hour.',
        price: 95,
        stock: 20,
      },
      {
        name: 'Car decoration',
        description: 'Ribbons and flowers on the car in your colours.',
        price: 45,
        stock: 30,
      },
    ],
  },
  Planning: {
    services: [
      {
        name: 'Full wedding planning',
        description:
          'From the first idea to the last guest leaving: venues, suppliers, budget and the day itself.',
        price: 4800,
      },
      {
        name: 'Day-of coordination',
        description: 'We take over a month before and run the day so you can enjoy it.',
        price: 1400,
      },
      {
        name: 'Destination wedding package',
        description: 'Planning, travel and guest logistics for a wedding abroad.',
        price: 6500,
      },
      {
        name: 'Planning consultation',
        description: 'Two hours to shape your plan, budget and timeline.',
        price: 180,
      },
    ],
    products: [
      {
        name: 'Wedding planning binder',
        description: 'Our printed planner with checklists, budget sheets and timelines.',
        price: 45,
        stock: 50,
      },
      {
        name: 'Rehearsal coordination',
        description: 'We run the rehearsal the day before.',
        price: 300,
        stock: 10,
      },
      {
        name: 'Guest welcome bags',
        description: 'Local treats and a day map for each guest.',
        price: 18,
        stock: 300,
        variants: [
          {
            name: 'Contents',
            values: [
              ['Classic', 0],
              ['Deluxe', 12],
            ],
          },
        ],
      },
      {
        name: 'Seating plan design',
        description: 'A designed seating chart and table cards.',
        price: 160,
        stock: 20,
      },
      {
        name: 'Emergency kit',
        description: 'Everything for the day’s small disasters, on hand.',
        price: 35,
        stock: 40,
      },
    ],
  },
};
