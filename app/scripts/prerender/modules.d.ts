// The part of react-native-web's image cache that the build-time render uses.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export class ImageUriCache {
    static add(uri: string): void;
  }
}

declare module '*.webp' {
  const source: unknown;
  export default source;
}

// The two server renderers the build-time render calls (react-dom ships no types of its own).
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
  export function renderToStaticMarkup(element: ReactElement): string;
}
