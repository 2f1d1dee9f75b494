import { Type } from 'typebox';
import { LIMITS, OptionalText, Text } from '../../http/schema_types';
import { AddressList, Price } from '../suppliers/catalogue_schemas';

/**
 * A product as the catalogue sends it. The update of the catalogue screen leaves `images` out
 * (pictures arrive by upload), so every key but the three required ones keeps its value when
 * an update leaves it out; on creation it takes the default of an empty form.
 */
export const ProductBody = Type.Object({
  name: Text(LIMITS.name),
  category: Text(LIMITS.text),
  price: Price(),
  description: OptionalText(LIMITS.description),
  stock_quantity: Type.Optional(Type.Integer({ minimum: 0, maximum: 2147483647 })),
  is_available: Type.Optional(Type.Boolean()),
  notes: OptionalText(LIMITS.description),
  location: OptionalText(LIMITS.text),
  images: Type.Optional(AddressList),
  video_urls: Type.Optional(AddressList),
});

export const DeletedProductJson = Type.Object({ id: Type.Integer() });

export const ProductPictureJson = Type.Object({
  /** The stored picture's full address. */
  url: Type.String(),
});
