import { catalogueLanguages, type Language } from './languages';
import { ar } from './texts/ar';
import { de } from './texts/de';
import { en, type Texts } from './texts/en';
import { es } from './texts/es';
import { fr } from './texts/fr';
import { it } from './texts/it';
import { pt } from './texts/pt';
import { ru } from './texts/ru';

export type { CommonTextKey, TextKey } from './texts/en';

/** Language code to that language's texts by key. Maps, so that keys match exactly and only. */
export type Catalogue = ReadonlyMap<string, ReadonlyMap<string, string>>;

const texts: Readonly<Record<Language, typeof en | Texts>> = { en, de, es, pt, ar, fr, it, ru };

let _localizedValues: Catalogue | undefined;
let builds = 0;

/** The catalogue, built at the first call rather than at start-up, and then kept. */
export function localizedValues(): Catalogue {
  _localizedValues ??= buildCatalogue();
  return _localizedValues;
}

/** How often the catalogue has been built in this process: 0 before the first lookup, then 1. */
export function catalogueBuildCount(): number {
  return builds;
}

function buildCatalogue(): Catalogue {
  builds += 1;
  return new Map(
    catalogueLanguages.map((language) => [language, new Map(Object.entries(texts[language]))]),
  );
}
