import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser the page's `lang` follows the interface language, so the browser's own controls
 * (spell checking, text editing menus, date inputs) and screen readers use it.
 */
export function useDocumentLanguage(code: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = code;
  }, [code]);
}
