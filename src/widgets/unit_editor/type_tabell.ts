// The unit types offered by the type picker: the key is what a unit stores in `type`, the label is
// Norwegian in every language. Several emoji end in U+FE0F, which belongs to the emoji text.

export interface TypeRad {
  readonly key: string;
  readonly emoji: string;
  readonly label: string;
}

const VS = '\uFE0F';

function rad(key: string, emoji: string, label: string): TypeRad {
  return Object.freeze({ key, emoji, label });
}

export const TYPE_TABELL: readonly TypeRad[] = Object.freeze([
  rad('Hovednett', '🔋', 'Hovednett'),
  rad('Inntak', '🏠', 'Inntak / Hovedinntak'),
  rad('Trafo', '🔄', 'Trafo'),
  rad('Tavle', `🗂${VS}`, 'Tavle / Sikringsskap'),
  rad('Kurs', '⚡', 'Kurs / Sikring'),
  rad('Jordfeilbrytar', `🛡${VS}`, 'Jordfeilbrytar (RCD)'),
  rad('Overspenningsvern', `🌩${VS}`, 'Overspenningsvern (SPD)'),
  rad('Kontaktor', '🧲', 'Kontaktor'),
  rad('Relé', '🔁', 'Relé'),
  rad('Bryter', `🎚${VS}`, 'Bryter / Skillebryter'),
  rad('Kabel', `〰${VS}`, 'Kabel'),
  rad('Måler', '🔢', 'Måler / Energimåler'),
  rad('Motor', `⚙${VS}`, 'Motor'),
  rad('Varmekjel', '🔥', 'Varmekjel / Elektrokjel'),
  rad('Varmepumpe', `♨${VS}`, 'Varmepumpe'),
  rad('Varmtvassbereder', '🚿', 'Varmtvassbereder'),
  rad('Panelovn', '🔆', 'Panelovn / Varmeovn'),
  rad('Varmekabel', `🌡${VS}`, 'Varmekabel'),
  rad('Ventilasjon', '🌀', 'Ventilasjon / Vifte'),
  rad('Komfyr', '🍳', 'Komfyr / Platetopp'),
  rad('El-bil lader', '🚗', 'El-bil lader'),
  rad('Stikkontakt', '🔌', 'Stikkontakt'),
  rad('Lys', '💡', 'Lys / Armatur'),
  rad('Downlight', '🔅', 'Downlight'),
  rad('Koblingsboks', '📦', 'Koblingsboks'),
  rad('Brannalarm', '🚒', 'Brannalarm'),
  rad('Nødlys', '🆘', 'Nødlys'),
  rad('Tele/Data', '📡', 'Tele / Data-sentral'),
  rad('Antenne/TV', '📺', 'Antenne / TV'),
  rad('Nettverk', '🌐', 'Nettverk (ruter, switch, AP)'),
  rad('Kamera', '📷', 'Kamera / videoserver'),
  rad('Automasjon', `🎛${VS}`, 'Automasjon (PLS, IO-modul, styreskap)'),
  rad('Utstyr', `🖥${VS}`, 'Utstyr (kasse, PC, lås, sensor …)'),
  rad('Nødgenerator', `🛢${VS}`, 'Nødgenerator / Aggregat'),
  rad('Nødstraumsvender', '🔃', 'Nødstraumsvender (nett/gen.)'),
  rad('UPS', '🔋', 'UPS'),
  rad('Solcelle', `☀${VS}`, 'Solcelle / Inverter'),
]);

/** The text of the type field: emoji and label for a known key (case matters), else the stored text. */
export function typeVisning(type: string): string {
  const r = TYPE_TABELL.find((t) => t.key === type);
  return r ? `${r.emoji} ${r.label}` : type;
}

/** The rows whose key or label holds the search text, ignoring case; all rows for an empty search. */
export function filtrerTypar(sok: string): readonly TypeRad[] {
  const s = sok.toLowerCase();
  if (s === '') return TYPE_TABELL;
  return TYPE_TABELL.filter((t) => t.key.toLowerCase().includes(s) || t.label.toLowerCase().includes(s));
}
