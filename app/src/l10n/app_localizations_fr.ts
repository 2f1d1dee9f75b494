/*
 * Gives the `fr` entry of the language table its object.
 */
import { AppLocalizations } from './app_localizations_base';

/** French. */
export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    super('fr');
  }
}
