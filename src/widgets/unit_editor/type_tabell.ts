// The unit types offered by the type picker: the key is what a unit stores in `type`; the texts give
// each its name. Several emoji end in U+FE0F, which belongs to the emoji text.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { EnhetTypeNokkel } from '../../l10n/enhet_typar_texts';

export interface TypeRad {
  readonly key: EnhetTypeNokkel;
  readonly emoji: string;
}

const VS = '\uFE0F';

function rad(key: EnhetTypeNokkel, emoji: string): TypeRad {
  return Object.freeze({ key, emoji });
}

export const TYPE_TABELL: readonly TypeRad[] = Object.freeze([
  rad('Hovednett', '🔋'),
  rad('Inntak', '🏠'),
  rad('Trafo', '🔄'),
  rad('Tavle', `🗂${VS}`),
  rad('Kurs', '⚡'),
  rad('Jordfeilbrytar', `🛡${VS}`),
  rad('Overspenningsvern', `🌩${VS}`),
  rad('Kontaktor', '🧲'),
  rad('Relé', '🔁'),
  rad('Bryter', `🎚${VS}`),
  rad('Kabel', `〰${VS}`),
  rad('Måler', '🔢'),
  rad('Motor', `⚙${VS}`),
  rad('Varmekjel', '🔥'),
  rad('Varmepumpe', `♨${VS}`),
  rad('Varmtvassbereder', '🚿'),
  rad('Panelovn', '🔆'),
  rad('Varmekabel', `🌡${VS}`),
  rad('Ventilasjon', '🌀'),
  rad('Komfyr', '🍳'),
  rad('El-bil lader', '🚗'),
  rad('Stikkontakt', '🔌'),
  rad('Lys', '💡'),
  rad('Downlight', '🔅'),
  rad('Koblingsboks', '📦'),
  rad('Brannalarm', '🚒'),
  rad('Nødlys', '🆘'),
  rad('Tele/Data', '📡'),
  rad('Antenne/TV', '📺'),
  rad('Nettverk', '🌐'),
  rad('Kamera', '📷'),
  rad('Automasjon', `🎛${VS}`),
  rad('Utstyr', `🖥${VS}`),
  rad('Nødgenerator', `🛢${VS}`),
  rad('Nødstraumsvender', '🔃'),
  rad('UPS', '🔋'),
  rad('Solcelle', `☀${VS}`),
]);

type TypeTekstar = Pick<AppLocalizations, 'enhetType'>;

/** The text of the type field: emoji and name for a known key (case matters), else the stored text. */
export function typeVisning(type: string, t: TypeTekstar): string {
  const r = TYPE_TABELL.find((x) => x.key === type);
  return r ? `${r.emoji} ${t.enhetType[r.key].namn}` : type;
}

/** The rows whose key or name holds the search text, ignoring case; all rows for an empty search. */
export function filtrerTypar(sok: string, t: TypeTekstar): readonly TypeRad[] {
  const s = sok.toLowerCase();
  if (s === '') return TYPE_TABELL;
  return TYPE_TABELL.filter(
    (x) => x.key.toLowerCase().includes(s) || t.enhetType[x.key].namn.toLowerCase().includes(s),
  );
}
