// Texts of the circuit checks: each finding's message and its hint, by the finding's code.

export type KursSjekkKode = 'forTynn' | 'marginal' | 'spenningsfall' | 'naerSpenningsfall' | 'utanRcd';

/** The figures a finding tells of, already written as the finding shows them. */
export interface KursSjekkVerdiar {
  /** The circuit's name; null for an unnamed one, which is "this circuit". */
  readonly namn: string | null;
  /**
   * Comes without the unit: the texts put A straight behind it, so '16' becomes 16A.
   */
  readonly ampere: string;
  readonly tverrsnitt: string;
  /**
   * The smallest cross-section for the fuse, without mm². The hint for forTynn uses it twice, as
   * the minimum and as the size to change to.
   */
  readonly minimum: string;
  /** The voltage drop in per cent, one decimal. */
  readonly fall: string;
  /** The suggested cross-section. */
  readonly forslag: string;
}

export interface KursSjekkTekst {
  /**
   * namn comes apart from v because v.namn may be null. The caller settles that first, with
   * kursSjekkDenneKursen for an unnamed circuit; the tables never read v.namn.
   */
  readonly melding: (namn: string, v: KursSjekkVerdiar) => string;
  readonly hjelp: (v: KursSjekkVerdiar) => string;
}

export interface KursSjekkTexts {
  /**
   * The record covers the whole union, so a new code does not compile until all four tables have a
   * message and a hint for it.
   */
  readonly kursSjekk: Readonly<Record<KursSjekkKode, KursSjekkTekst>>;
  /**
   * Starts with a capital because it takes the name's place at the start of the message, as in
   * «This circuit: 16A on 1.5mm² is marginal.»
   */
  readonly kursSjekkDenneKursen: string;
}

export const kursSjekkTextsEn: KursSjekkTexts = {
  kursSjekk: {
    forTynn: {
      melding: (n, v) => `${n}: The cable (${v.tverrsnitt} mm²) is too thin for a ${v.ampere}A fuse.`,
      // With ampere '20' and minimum '2.5' this gives 2.5 mm² for 20A as the minimum, then the
      // advice to change to 2.5 mm² cable. The first piece ends in a space; without it the two
      // sentences would run together.
      hjelp: (v) =>
        `The guiding minimum is ${v.minimum} mm² for ${v.ampere}A with a common installation method (simplified table). ` +
        `Change to ${v.minimum} mm² cable or reduce the fuse.`,
    },
    marginal: {
      // 16A and 1.5mm² are fixed in the text, not taken from v, so the message is true only for
      // that pair. Other limits in the check need new wording in all four languages.
      melding: (n) => `${n}: 16A on 1.5mm² is marginal.`,
      hjelp: () => 'Allowed for shorter circuit runs (< 10m), but 2.5mm² is recommended.',
    },
    spenningsfall: {
      // The 3% is written into the text, here and in naerSpenningsfall, so the check has to use
      // the same figure. A fall of '4.2' gives «Voltage drop 4.2% (above the guiding 3%)».
      melding: (n, v) => `${n}: Voltage drop ${v.fall}% (above the guiding 3%).`,
      hjelp: (v) => `Increase the cable cross-section to ${v.forslag} mm² or shorten the circuit.`,
    },
    naerSpenningsfall: {
      melding: (n, v) => `${n}: Voltage drop ${v.fall}% — close to the 3% limit.`,
      hjelp: () => 'Consider increasing the cable cross-section.',
    },
    utanRcd: {
      melding: (n) => `${n}: The circuit should have an RCD.`,
      hjelp: () =>
        'Socket outlets, bathroom/WC, outdoor installations and construction sites should normally have a ≤30mA RCD (NEK 400).',
    },
  },
  kursSjekkDenneKursen: 'This circuit',
};

export const kursSjekkTextsNo: KursSjekkTexts = {
  kursSjekk: {
    forTynn: {
      melding: (n, v) => `${n}: Kabelen (${v.tverrsnitt} mm²) er for tynn for ${v.ampere}A sikring.`,
      hjelp: (v) =>
        `Veiledende minimum er ${v.minimum} mm² for ${v.ampere}A ved vanlig forlegning (forenklet tabell). ` +
        `Bytt til ${v.minimum} mm² kabel eller reduser sikringen.`,
    },
    marginal: {
      melding: (n) => `${n}: 16A på 1.5mm² er marginalt.`,
      hjelp: () => 'Tillatt for kortere kursløp (< 10m), men anbefalt å bruke 2.5mm².',
    },
    spenningsfall: {
      melding: (n, v) => `${n}: Spenningsfall ${v.fall}% (over veiledende 3%).`,
      hjelp: (v) => `Øk kabeltverrsnittet til ${v.forslag} mm² eller reduser kurslengden.`,
    },
    naerSpenningsfall: {
      // For a drop that has not passed 3%; above that the text of spenningsfall applies instead.
      melding: (n, v) => `${n}: Spenningsfall ${v.fall}% — nær grensen på 3%.`,
      hjelp: () => 'Vurder å øke kabeltverrsnittet.',
    },
    utanRcd: {
      melding: (n) => `${n}: Kursen bør ha jordfeilvern (RCD/HPFI).`,
      hjelp: () => 'Stikkontakter, bad/WC, utendørsanlegg og byggestrøm skal normalt ha ≤30mA RCD (NEK 400).',
    },
  },
  kursSjekkDenneKursen: 'Denne kursen',
};

export const kursSjekkTextsSv: KursSjekkTexts = {
  kursSjekk: {
    forTynn: {
      // The figure forms a compound with the hyphen, as in 20A-säkring, so a unit already in
      // ampere would show up twice.
      melding: (n, v) => `${n}: Kabeln (${v.tverrsnitt} mm²) är för klen för en ${v.ampere}A-säkring.`,
      hjelp: (v) =>
        `Vägledande minimum är ${v.minimum} mm² för ${v.ampere}A vid vanlig förläggning (förenklad tabell). ` +
        `Byt till ${v.minimum} mm² kabel eller minska säkringen.`,
    },
    marginal: {
      melding: (n) => `${n}: 16A på 1.5mm² är marginellt.`,
      hjelp: () => 'Tillåtet för kortare kretslängder (< 10m), men 2.5mm² rekommenderas.',
    },
    spenningsfall: {
      melding: (n, v) => `${n}: Spänningsfall ${v.fall}% (över vägledande 3%).`,
      hjelp: (v) => `Öka kabelarean till ${v.forslag} mm² eller korta kretsen.`,
    },
    naerSpenningsfall: {
      melding: (n, v) => `${n}: Spänningsfall ${v.fall}% — nära gränsen på 3%.`,
      hjelp: () => 'Överväg att öka kabelarean.',
    },
    utanRcd: {
      melding: (n) => `${n}: Kretsen bör ha jordfelsbrytare (RCD).`,
      hjelp: () =>
        'Uttag, badrum/WC, utomhusinstallationer och byggström ska normalt ha ≤30mA RCD (NEK 400).',
    },
  },
  kursSjekkDenneKursen: 'Den här kretsen',
};

export const kursSjekkTextsDa: KursSjekkTexts = {
  kursSjekk: {
    forTynn: {
      melding: (n, v) => `${n}: Kablet (${v.tverrsnitt} mm²) er for tyndt til en ${v.ampere}A-sikring.`,
      hjelp: (v) =>
        `Vejledende minimum er ${v.minimum} mm² for ${v.ampere}A ved almindelig installationsmetode (forenklet tabel). ` +
        `Skift til ${v.minimum} mm² kabel, eller sænk sikringen.`,
    },
    marginal: {
      melding: (n) => `${n}: 16A på 1.5mm² er marginalt.`,
      hjelp: () => 'Tilladt for kortere kredse (< 10m), men 2.5mm² anbefales.',
    },
    spenningsfall: {
      melding: (n, v) => `${n}: Spændingsfald ${v.fall}% (over de vejledende 3%).`,
      // forslag is settled before the text is made; nothing here works it out from fall.
      hjelp: (v) => `Øg kabeltværsnittet til ${v.forslag} mm², eller gør kredsen kortere.`,
    },
    naerSpenningsfall: {
      melding: (n, v) => `${n}: Spændingsfald ${v.fall}% — tæt på grænsen på 3%.`,
      hjelp: () => 'Overvej at øge kabeltværsnittet.',
    },
    utanRcd: {
      melding: (n) => `${n}: Kredsen bør have fejlstrømsafbryder (RCD).`,
      hjelp: () =>
        'Stikkontakter, bad/WC, udendørsanlæg og byggestrøm skal normalt have ≤30mA RCD (NEK 400).',
    },
  },
  kursSjekkDenneKursen: 'Denne kreds',
};
