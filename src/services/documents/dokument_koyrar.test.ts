import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { Enhet } from '../../models/anlegg_model';
import { setDokumentTrad, type DokumentTrad } from '../../platform/dokument_trad';
import { dokumentMiljo, fixturAnlegg, fixturEiningar } from '../../test_support/dokument_fixtur';
import { melding, resetMeldingForTests, type Melding } from '../../utils/melding';
import { pdfTrygt } from '../../utils/pdf_trygt';
import { PdfService } from '../pdf_service';
import { dokumentArbeidar } from './dokument_arbeidar';
import { dokumentFramdrift } from './dokument_framdrift';
import { DokumentKoyrar } from './dokument_koyrar';
import { EININGAR_PER_BIT, type FraArbeidar, type TilArbeidar } from './dokument_meldingar';

/**
 * A document thread in the same process: every message crosses as a structured clone, as between the
 * screen's thread and a worker, and the worker's side is the real one.
 */
class KlonaTrad implements DokumentTrad {
  /**
   * Holds the messages as posted, before cloning, so the units in them are still the caller's own
   * objects.
   */
  readonly sendt: TilArbeidar[] = [];
  readonly fraArbeidar: FraArbeidar[] = [];
  readonly overfort: Transferable[][] = [];
  avslutta = false;
  /**
   * Looked up when a message is delivered, not when it is sent: a reply already on its way when
   * the thread is stopped finds null here and is dropped.
   */
  private lyttar: ((m: unknown) => void) | null = null;
  /**
   * Handlers run one after another on this chain, so a `lag` is not begun before the pieces and
   * faces posted ahead of it have been taken in.
   */
  private ko: Promise<void> = Promise.resolve();
  private readonly handter = dokumentArbeidar((m, overfor) => {
    this.fraArbeidar.push(m);
    this.overfort.push(overfor ?? []);
    const kopi = structuredClone(m);
    // Delivery waits for a later task, as with a real worker; a reply never arrives inside the
    // `post` call that caused it.
    setTimeout(() => this.lyttar?.(kopi), 0);
  });

  post(m: unknown): void {
    if (this.avslutta) throw new Error('posted to a stopped thread');
    this.sendt.push(m as TilArbeidar);
    // The copy is made at once, so a change the caller makes afterwards does not reach the worker,
    // and a value that cannot be cloned throws out of `post` itself.
    const kopi = structuredClone(m) as TilArbeidar;
    this.ko = this.ko.then(() => this.handter(kopi));
  }
  set onMelding(f: (m: unknown) => void) {
    this.lyttar = f;
  }
  /**
   * Nothing to wire up: failures in the worker's side are expected as `feil` messages, and this
   * thread has no load or crash errors of its own.
   */
  set onFeil(_f: (e: unknown) => void) {}
  /**
   * Work already queued still runs to its end here; only its replies are lost.
   */
  avslutt(): void {
    this.avslutta = true;
    this.lyttar = null;
  }
}

let miljo: ReturnType<typeof dokumentMiljo>;
let tradar: KlonaTrad[];
let tilbake: () => void;
beforeEach(() => {
  miljo = dokumentMiljo();
  tradar = [];
  // The factory notes each thread it makes, so the length of `tradar` tells whether a thread was
  // reused or replaced. The returned function puts the former factory back.
  tilbake = setDokumentTrad(() => {
    const t = new KlonaTrad();
    tradar.push(t);
    return t;
  });
});
afterEach(() => {
  // Comes first because the runner would otherwise keep this test's thread, and the next test
  // would find `tradar` empty.
  DokumentKoyrar.stopp();
  tilbake();
  miljo.done();
  resetMeldingForTests();
});

/** An installation of n units: boards of twenty circuits. */
function stor(n: number): Enhet[] {
  // Each board brings up to 21 units, itself and twenty circuits, and both loops stop at n. For
  // 4500 that is 214 full boards (4494 units), then one board with five circuits.
  const ut: Enhet[] = [];
  for (let i = 0; ut.length < n; i++) {
    const t = new Enhet(`t${i}`, fixturAnlegg().uuid, `Tavle ${i}`, 'Tavle', null);
    ut.push(t);
    for (let k = 1; k <= 20 && ut.length < n; k++) {
      const e = new Enhet(`t${i}k${k}`, t.anleggId, `Kurs ${i}.${k}`, 'Kurs', t.uuid);
      e.kursnummer = k;
      e.detaljer = { ampere: '16' };
      ut.push(e);
    }
  }
  return ut;
}

describe('a document made on its own thread', () => {
  it('sends the units in pieces and the faces once, and hands back the file the worker wrote', async () => {
    // Chosen to need three pieces: 2000, 2000 and a rest of 500. The thirty labels before it fit
    // in one, which gives the four lengths expected below.
    const enheter = stor(4500);
    await PdfService.genererQrMerkelapper(fixturAnlegg(), enheter.slice(0, 30), AppLocalizationsNo);
    await PdfService.genererHandoverRapport(fixturAnlegg(), 'Per', enheter, AppLocalizationsNo);
    expect(tradar).toHaveLength(1);
    const t = tradar[0];
    expect(t.sendt.filter((m) => m.t === 'fontar')).toHaveLength(1);
    const bitar = t.sendt.filter((m) => m.t === 'bit');
    expect(bitar.map((m) => (m.t === 'bit' ? m.einingar.length : 0))).toEqual([
      30,
      EININGAR_PER_BIT,
      2000,
      500,
    ]);
    const lag = t.sendt.filter((m) => m.t === 'lag');
    expect(lag.map((m) => (m.t === 'lag' ? m.oppdrag.jobb.kind : ''))).toEqual(['qr', 'rapport']);
    // The units travel in the pieces, not again with the job.
    expect(lag.every((m) => m.t === 'lag' && m.oppdrag.jobb.enheter.length === 0)).toBe(true);

    const [qr, rapport] = miljo.ut.utskrivne;
    expect(rapport.filnamn).toBe('ElektroRapport_Bad_og_vaskerom_2.etg_05.03.2025.pdf');
    expect(new TextDecoder().decode(rapport.bytes.subarray(0, 5))).toBe('%PDF-');
    expect(qr.filnamn).toMatch(/^QR_Merkelapper_/);
    // The file's bytes are handed over, not copied.
    const ferdige = t.fraArbeidar.flatMap((m, i) => (m.t === 'ferdig' ? [[m, t.overfort[i]] as const] : []));
    expect(ferdige).toHaveLength(2);
    for (const [m, overfor] of ferdige) expect(overfor).toEqual([m.t === 'ferdig' && m.bytes!.buffer]);
  });

  it('can be got ready ahead: the thread starts with the faces before the user asks for the document', async () => {
    await DokumentKoyrar.forvarm(AppLocalizationsNo);
    expect(tradar).toHaveLength(1);
    // The faces are compared by identity before sending, so the report below must get the very
    // same bytes object for its count to stay at one.
    expect(tradar[0].sendt.map((m) => m.t)).toEqual(['fontar']);
    await PdfService.genererHandoverRapport(fixturAnlegg(), null, fixturEiningar(), AppLocalizationsNo);
    expect(tradar).toHaveLength(1);
    expect(tradar[0].sendt.filter((m) => m.t === 'fontar')).toHaveLength(1);
    expect(miljo.ut.utskrivne).toHaveLength(1);
  });

  it('tells how far it has come: pages laid out, then page n of all, the last one always', async () => {
    const sett: string[] = [];
    const lytt = () => {
      const f = dokumentFramdrift;
      // The closing notification has no phase and is left out, which makes the last entry a real
      // page count.
      if (f.fase) sett.push(`${f.fase} ${f.side}/${f.av}`);
    };
    dokumentFramdrift.addListener(lytt);
    try {
      await PdfService.genererHandoverRapport(fixturAnlegg(), null, stor(3000), AppLocalizationsNo);
    } finally {
      dokumentFramdrift.removeListener(lytt);
    }
    expect(sett[0]).toBe('forbu 0/0');
    const skriv = sett.filter((s) => s.startsWith('skriv'));
    expect(skriv.length).toBeGreaterThan(0);
    // An entry such as `skriv 87/87` splits into the phase and `87/87`, and the latter into two
    // numbers that must be equal.
    const [, siste] = skriv.at(-1)!.split(' ');
    const [n, av] = siste.split('/').map(Number);
    expect(n).toBe(av);
    expect(av).toBeGreaterThan(50);
    expect(sett.indexOf(skriv[0])).toBeGreaterThan(sett.findIndex((s) => s.startsWith('layout')));
    // Done: the notice goes away.
    expect(dokumentFramdrift.fase).toBeNull();
  });

  it('stops at Cancel: the thread ends, nothing is handed over and no failure is reported', async () => {
    const meldingar: Melding[] = [];
    const av = melding.subscribe((m) => meldingar.push(m));
    const lytt = () => {
      // Waits until the worker has reported a page, so that Cancel hits a document in the making
      // and not one still being gathered.
      if (dokumentFramdrift.fase === 'layout' || dokumentFramdrift.fase === 'skriv')
        dokumentFramdrift.avbryt();
    };
    dokumentFramdrift.addListener(lytt);
    try {
      await pdfTrygt(
        () => PdfService.genererHandoverRapport(fixturAnlegg(), null, stor(3000), AppLocalizationsNo),
        AppLocalizationsNo,
      );
    } finally {
      dokumentFramdrift.removeListener(lytt);
      av();
    }
    expect(tradar[0].avslutta).toBe(true);
    expect(miljo.ut.utskrivne).toHaveLength(0);
    // `pdfTrygt` is given the AbortError and must stay silent about it, unlike the failure in the
    // next test.
    expect(meldingar).toEqual([]);
    expect(dokumentFramdrift.fase).toBeNull();
    // The next document gets a fresh thread and goes through.
    await PdfService.genererHandoverRapport(fixturAnlegg(), null, fixturEiningar(), AppLocalizationsNo);
    expect(tradar).toHaveLength(2);
    expect(miljo.ut.utskrivne).toHaveLength(1);
  });

  it('reports a failure inside the worker with its message, and the next document still works', async () => {
    const meldingar: Melding[] = [];
    const av = melding.subscribe((m) => meldingar.push(m));
    try {
      // An object in place of the name still survives the structured clone, so the error arises in
      // the worker and not while posting.
      const odelagt = fixturEiningar();
      // A unit whose name is not a text breaks the layout (records from a bad import, say).
      (odelagt[1] as { navn: unknown }).navn = { ikkje: 'tekst' };
      await pdfTrygt(
        () => PdfService.genererHandoverRapport(fixturAnlegg(), null, odelagt, AppLocalizationsNo),
        AppLocalizationsNo,
      );
    } finally {
      av();
    }
    expect(meldingar).toHaveLength(1);
    expect(meldingar[0].text).toMatch(/^Klarte ikkje lage PDF: /);
    expect(miljo.ut.utskrivne).toHaveLength(0);
    // A reported failure rejects the document without ending the thread, so this one goes to the
    // same worker.
    await PdfService.genererHandoverRapport(fixturAnlegg(), null, fixturEiningar(), AppLocalizationsNo);
    expect(miljo.ut.utskrivne).toHaveLength(1);
  });
});
