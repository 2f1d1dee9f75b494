/*
 * Decodes small JSON texts into list items, profiles, services and nearby suppliers, and pins
 * which keys may be absent and which wrong types are refused. The texts go through parseJson and
 * then to a record's fromJson, either directly or through decodeList for a whole list. A refusal
 * is expected as a JsonDecodeError. Profile photos are resolved against the shared API base
 * address, so that setting has to be in place before a profile is decoded.
 */
import { decodeList, JsonDecodeError, parseJson, type JsonValue } from '../../../core/json';
import { setApiBaseUrl } from '../../../core/config';
import { resolveMediaUrl } from './media_url';
import { NearbySupplier } from './nearby_supplier';
import { SupplierListItem } from './supplier_list_item';
import { SupplierProfile } from './supplier_profile';
import { SupplierService } from './supplier_service';

const BASE = 'https://api.vastel.test';
beforeAll(() => setApiBaseUrl(BASE));
afterAll(() => setApiBaseUrl(undefined));

/**
 * Parsing real text keeps 12 and 12.0 apart, which the rows with a whole number written as a real
 * rely on; an object literal would hold the same number for both.
 */
const json = (text: string): JsonValue => parseJson(text);

const listEntry = '{"user_id": 12, "rating": 4.5}';

describe('SupplierListItem', () => {
  it('takes defaults for optional keys and keeps the picture address as it comes', () => {
    const item = SupplierListItem.fromJson(
      json('{"user_id": 3, "rating": 4, "profile_picture_url": " a.png "}'),
    );
    expect(item).toEqual({
      userId: 3,
      businessName: '',
      description: '',
      city: '',
      category: '',
      rating: 4,
      reviewCount: 0,
      profilePictureUrl: ' a.png ',
      productCount: 0,
    });
  });

  it.each([
    ['rating missing', '{"user_id": 12}'],
    ['rating null', '{"user_id": 12, "rating": null}'],
    ['rating as text', '{"user_id": 12, "rating": "4.5"}'],
    ['user_id as text', '{"user_id": "12", "rating": 4.5}'],
    ['user_id as a real', '{"user_id": 12.0, "rating": 4.5}'],
    ['review_count as a real', '{"user_id": 12, "rating": 4.5, "review_count": 3.0}'],
    ['business_name as a number', '{"user_id": 12, "rating": 4.5, "business_name": 7}'],
  ])('%s fails the whole list', (_case, bad) => {
    // The good entry comes first, so the throw shows that one bad entry costs the caller the whole
    // list instead of being skipped.
    expect(() =>
      decodeList('Supplier list', json(`[${listEntry}, ${bad}]`), SupplierListItem.fromJson),
    ).toThrow(JsonDecodeError);
  });
});

describe('SupplierProfile photo', () => {
  // An empty photo_url is a present value, so it is kept and the picture path is not used; a null
  // or missing one goes on to profile_picture_url. In the trimmed row the doubled backslash hands
  // the parser a JSON escape, because a raw line break inside a JSON string is invalid.
  it.each([
    [
      'photo_url null, relative picture path',
      '"photo_url": null, "profile_picture_url": "uploads/p.jpg"',
      `${BASE}/uploads/p.jpg`,
    ],
    [
      'photo_url missing, rooted picture path',
      '"profile_picture_url": "/uploads/p.jpg"',
      `${BASE}/uploads/p.jpg`,
    ],
    ['empty photo_url does not fall back', '"photo_url": "", "profile_picture_url": "uploads/p.jpg"', ''],
    [
      'absolute address with blanks is trimmed',
      '"photo_url": "  https://cdn.test/a b.jpg \\n"',
      'https://cdn.test/a b.jpg',
    ],
    ['plain http is absolute too', '"photo_url": "http://cdn.test/p.jpg"', 'http://cdn.test/p.jpg'],
    [
      'an upper-case scheme is not',
      '"photo_url": "HTTPS://cdn.test/p.jpg"',
      `${BASE}/HTTPS://cdn.test/p.jpg`,
    ],
    ['blanks only', '"photo_url": "   "', ''],
    ['neither key', '"business_name": "Atelier"', ''],
  ])('%s', (_case, keys, photoUrl) => {
    const profile = SupplierProfile.fromJson(json(`{"user_id": 1, "rating": 0, ${keys}}`));
    expect(profile.photoUrl).toBe(photoUrl);
  });

  // user_id is not kept on the profile, yet decoding still requires it as an integer. A photo_url
  // of the wrong type fails too, rather than falling back to the picture path.
  it.each([
    ['user_id missing', '{"rating": 4}'],
    ['user_id as text', '{"user_id": "1", "rating": 4}'],
    ['rating null', '{"user_id": 1, "rating": null}'],
    ['photo_url as a number', '{"user_id": 1, "rating": 4, "photo_url": 5}'],
  ])('%s fails', (_case, bad) => {
    expect(() => SupplierProfile.fromJson(json(bad))).toThrow(JsonDecodeError);
  });

  it('resolves against the service address without doubling the slash', () => {
    expect(resolveMediaUrl('/a.png', 'http://h:1')).toBe('http://h:1/a.png');
    expect(resolveMediaUrl('a.png', 'http://h:1')).toBe('http://h:1/a.png');
  });
});

describe('SupplierService', () => {
  it('reads lists by text form and keeps the optional texts', () => {
    // List entries that are numbers become the text of their value, not of their spelling: 2.50
    // gives "2.5". A null list gives an empty one.
    const service = SupplierService.fromJson(
      json(
        '{"id": 4, "price": 150, "image_urls": ["a.jpg", 5, 2.50], "video_urls": null, "location": "Lisbon"}',
      ),
    );
    expect(service).toMatchObject({
      id: 4,
      name: '',
      price: 150,
      imageUrl: '',
      imageUrls: ['a.jpg', '5', '2.5'],
      videoUrls: [],
      location: 'Lisbon',
      notes: undefined,
    });
  });

  it.each([
    ['image_urls as a string', '{"id": 5, "price": 1, "image_urls": "a.jpg"}'],
    ['video_urls as an object', '{"id": 5, "price": 1, "video_urls": {}}'],
    ['location as a number', '{"id": 5, "price": 1, "location": 3}'],
    ['notes as a boolean', '{"id": 5, "price": 1, "notes": true}'],
    ['price missing', '{"id": 5}'],
    ['id missing', '{"price": 1}'],
  ])('%s fails the whole services list', (_case, bad) => {
    const list = json(`[{"id": 1, "price": 10}, ${bad}]`);
    expect(() => decodeList('Supplier services', list, SupplierService.fromJson)).toThrow(JsonDecodeError);
  });
});

describe('NearbySupplier', () => {
  const point = '"user_id": 2, "latitude": -33.9, "longitude": 18.4';

  it('gives 0.0 for a missing rating and distance, and keeps an absent review count absent', () => {
    // A missing rating is accepted here, unlike in the list item. The review count stays
    // undefined, so "not told" can be distinguished from zero reviews.
    expect(NearbySupplier.fromJson(json(`{${point}}`))).toMatchObject({
      rating: 0,
      distanceKm: 0,
      reviewCount: undefined,
    });
  });

  it.each([
    ['latitude missing', '{"user_id": 2, "longitude": 18.4}'],
    ['review_count as a real', `{${point}, "review_count": 1.5}`],
    ['rating as text', `{${point}, "rating": "4"}`],
  ])('%s fails', (_case, bad) => {
    expect(() => NearbySupplier.fromJson(json(bad))).toThrow(JsonDecodeError);
  });

  // The match is exact in case and spelling: "venue" and "Cakes" get the ring, while "Venue" and
  // "Cake" have marks of their own. The toString row guards against a lookup that finds names
  // inherited from Object.prototype.
  it.each([
    ['Photography', '📷'],
    ['Venue', '\u{1F3DB}\u{FE0F}'],
    ['Catering', '\u{1F37D}\u{FE0F}'],
    ['Cake', '🎂'],
    ['Transport', '🚗'],
    ['venue', '💍'],
    ['Cakes', '💍'],
    ['Transportation', '💍'],
    ['', '💍'],
    ['toString', '💍'],
  ])('category %j shows %s', (category, emoji) => {
    const supplier = NearbySupplier.fromJson(json(`{${point}, "category": ${JSON.stringify(category)}}`));
    expect(supplier.categoryEmoji).toBe(emoji);
  });

  it('the venue mark is exactly two code points', () => {
    const venue = NearbySupplier.fromJson(json(`{${point}, "category": "Venue"}`));
    // Spreading a string walks code points, not UTF-16 units, so U+1F3DB counts once although it
    // takes two units. The second, U+FE0F, asks for the emoji form.
    expect([...venue.categoryEmoji].map((c) => c.codePointAt(0))).toEqual([0x1f3db, 0xfe0f]);
  });
});
