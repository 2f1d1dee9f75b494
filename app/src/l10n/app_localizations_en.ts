/*
 * Gives the `en` entry of the language table its object.
 */
import { AppLocalizations } from './app_localizations_base';

/** English. */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}
