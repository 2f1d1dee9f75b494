import { resolveMediaUrl } from '../../../marketplace/models/media_url';
import { Avatar } from '../../../messaging/screens/avatar';

/** A couple's or visitor's round picture from a stored address, or a person icon. */
export function PersonAvatar({ address, size = 44 }: { address: string; size?: number }) {
  return <Avatar uri={resolveMediaUrl(address)} icon="account" size={size} />;
}
