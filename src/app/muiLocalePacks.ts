// MUI's own texts in the right-to-left languages the app runs in. Building a pack formats numbers
// in its locale, so the packs are loaded only on a device that runs in one of them.
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';

// By language, and by country where a language has several.
const PACKS: Readonly<Record<string, Localization>> = {
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};
const ARABIC_PACKS: Readonly<Record<string, Localization>> = { EG: arEG, SA: arSA, SD: arSD };

/**
 * MUI's pack for a language (a current code, lower case) and a country (two capitals, if any);
 * Arabic of a country without a pack of its own gets Saudi Arabia's.
 */
export function muiPackFor(language: string, country: string | undefined): Localization {
  if (language === 'ar') return ARABIC_PACKS[country ?? ''] ?? arSA;
  return PACKS[language] ?? {};
}
