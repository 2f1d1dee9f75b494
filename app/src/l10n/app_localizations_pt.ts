/*
 * Gives the `pt` entry of the language table its object.
 */
import { AppLocalizations } from './app_localizations_base';

/** Portuguese. */
export class AppLocalizationsPt extends AppLocalizations {
  constructor() {
    super('pt');
  }
}
