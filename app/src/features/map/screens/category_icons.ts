/**
 * The mark of each supplier category on the map, from the app's own SVG icon set: an emoji is read
 * out poorly by screen readers and is an empty box where the device has no emoji font.
 */
const CATEGORY_ICONS: Readonly<Record<string, { icon: string }>> = {
  Photography: { icon: 'camera' },
  Venue: { icon: 'home-city' },
  Catering: { icon: 'silverware-fork-knife' },
  Music: { icon: 'music' },
  Flowers: { icon: 'flower' },
  Decor: { icon: 'palette' },
  Beauty: { icon: 'lipstick' },
  Cake: { icon: 'cake-variant' },
  Transport: { icon: 'car' },
  Videography: { icon: 'video' },
};

const DEFAULT_ICON = { icon: 'ring' };

/** The icon name of a category, looked up exactly; an unknown category gets the ring. */
export function categoryIcon(category: string): string {
  return (
    Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, category) ? CATEGORY_ICONS[category]! : DEFAULT_ICON
  ).icon;
}
