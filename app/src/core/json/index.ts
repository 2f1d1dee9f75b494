export {
  asList,
  asObject,
  decodeList,
  decodeObjectList,
  decodeRecord,
  field,
  Rule,
  type Decoded,
  type FromJson,
} from './decoders';
export { IsoDateTime, parseIsoDateTime } from './iso_date_time';
export { JsonDecodeError } from './json_decode_error';
export {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  JsonReal,
  numberValue,
  realText,
  type JsonObject,
  type JsonValue,
} from './json_value';
export { decodeIntList, decodeJsonArray, decodeLenientObject, decodeStringList } from './lenient';
export { parseJson } from './parse_json';
export { textOf } from './text_of';
