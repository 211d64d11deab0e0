/*
 * Tests the riser-filtered document at two levels. The subtree walk is called directly on small
 * hand-built trees, while the document tests go through PdfService and inspect the finished PDF's
 * text, page sizes and validity. The tests share the fixture environment and the static sheet
 * setting, which are set up and put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import { prefs } from '../../platform/prefs';
import {
  dokumentMiljo,
  fixturAnlegg,
  fixturBygningar,
  fixturEiningar,
} from '../../test_support/dokument_fixtur';
import {
  harPdfVerktoy,
  lagreForAaSjaa,
  pdfSideTekstar,
  pdfSidestorleikar,
  qpdfFeil,
  teiknSider,
} from '../../test_support/pdf_verktoy';
import { PdfService } from '../pdf_service';
import { PDF_ARK_NOKKEL, PdfArk } from './pdf_ark';
import { PdfTilstand } from './pdf_tilstand';
import {
  StigeledningInnhald,
  StigeledningPdfModus,
  StigeledningPdfOptions,
} from './stigeledning_pdf_options';
import { Stigeledningsskjema } from './stigeledningsskjema';

let miljo: ReturnType<typeof dokumentMiljo>;
beforeEach(() => {
  miljo = dokumentMiljo();
});
// The sheet lives both in the preferences and in static state, so a fixed A3 from one test would
// otherwise shape the pages of the next.
afterEach(() => {
  miljo.done();
  void prefs().remove(PDF_ARK_NOKKEL);
  PdfTilstand.ark = PdfArk.auto;
});

let n = 0;
/**
 * The running number keeps ids apart when several tests reuse a name such as K. The parent must be
 * made first, since the child takes its uuid here.
 */
function e(navn: string, type: string, parent: Enhet | null = null): Enhet {
  return new Enhet(`${navn.replace(/\s/g, '_')}-${++n}`, 'a', navn, type, parent?.uuid ?? null);
}

const namn = (l: readonly Enhet[]) => l.map((x) => x.navn);

// The tree is one chain in which boards and circuits alternate: H, K, U, UK, V, VK.
describe('a board and what lies below it (_subtreeOf)', () => {
  const h = e('H', 'tavle');
  const k = e('K', 'kurs', h);
  const u = e('U', 'fordeling', k);
  const uk = e('UK', 'kurs', u);
  const v = e('V', 'tavle', uk);
  const vk = e('VK', 'kurs', v);
  const alle = [h, k, u, uk, v, vk];

  // Only boards add a level: H is at 0, U at 1 and V at 2. At limit 0 the circuit K stays, but U
  // is cut and takes UK and everything below with it.
  it.each([
    [0, ['H', 'K']],
    [1, ['H', 'K', 'U', 'UK']],
    [99, ['H', 'K', 'U', 'UK', 'V', 'VK']],
  ])('cuts below %i levels of sub-boards', (djup, venta) => {
    expect(namn(Stigeledningsskjema._subtreeOf(h.uuid, alle, djup))).toEqual(venta);
  });

  it('gives nothing for an unknown root and ends on a parent loop', () => {
    expect(Stigeledningsskjema._subtreeOf('borte', alle, 99)).toEqual([]);
    const a = e('A', 'tavle');
    const b = e('B', 'kurs', a);
    // Closes the loop A, B, A. The walk must skip A the second time instead of running on.
    a.parentUuid = b.uuid;
    expect(namn(Stigeledningsskjema._subtreeOf(a.uuid, [a, b], 99))).toEqual(['A', 'B']);
  });
});

function opts(endring: Parameters<StigeledningPdfOptions['copyWith']>[0] = {}) {
  return StigeledningPdfOptions.standard.copyWith(endring);
}

/**
 * Runs the whole service with no rooms and returns the last file it delivered. The options' sheet
 * is not a parameter: a test that wants a fixed one stores it before calling.
 */
async function lag(
  enheter: Enhet[],
  o: StigeledningPdfOptions,
  anlegg = fixturAnlegg(),
  l10n = AppLocalizationsNo,
) {
  await PdfService.genererStigeledningsskjemaPdf(enheter, anlegg, fixturBygningar(), l10n, o, []);
  const siste = miljo.ut.siste!;
  lagreForAaSjaa(siste.filnamn, siste.bytes);
  return siste;
}

// These tests read the PDF with outside tools, so they are skipped where those are not installed.
describe.skipIf(!harPdfVerktoy())('the riser-filtered single-line document', () => {
  it('draws one diagram per board in name order, code-unit order of the names', async () => {
    const t2 = e('Tavle 2', 'tavle');
    const t1 = e('tavle 1', 'tavle');
    const uf = e('UF', 'fordeling', t2);
    const enheter = [t1, e('K', 'kurs', t1), e('UF2', 'tavle', t1), t2, uf, e('UK', 'kurs', uf)];
    const { bytes, filnamn } = await lag(enheter, opts(), new Anlegg('a', 'Blokk A/B'));
    // The blank and the slash in the installation's name both become underscores in the file name.
    expect(filnamn).toBe('Stigeledningsskjema_Blokk_A_B_05.03.2025.pdf');
    expect(qpdfFeil(bytes)).toBeNull();
    const sider = pdfSideTekstar(bytes);
    // UF shows only itself (its circuit is no riser): no page of its own.
    expect(sider.map((s) => /GREN\s+(\S.*)/.exec(s)?.[1].trim())).toEqual(['Tavle 2', 'tavle 1']);
    // The sub-board is drawn in its board's diagram.
    expect(sider[0]).toContain('UF');
    // UK is in the subtree, but the default content setting keeps only risers, and no board lies
    // below this circuit.
    expect(sider[0]).not.toContain('UK');
  });

  it('with nothing to draw, holds one page that names the installation', async () => {
    // A lone board leaves fewer than two visible units, so its diagram is skipped, and Lys is no
    // board. With no diagram drawn, the message page is added.
    const { bytes } = await lag(
      [e('Eins', 'tavle'), e('Lys', 'lys')],
      opts(),
      fixturAnlegg(),
      AppLocalizationsEn,
    );
    expect(qpdfFeil(bytes)).toBeNull();
    expect(pdfSidestorleikar(bytes)).toEqual([[595, 842]]);
    expect(pdfSideTekstar(bytes)[0].replace(/\s+/g, ' ').trim()).toBe(
      'No distribution boards/fuse cabinets found in Bad og vaskerom 2.etg that can be shown in the riser diagram.',
    );
  });

  it('draws the whole tree at once, with the content filter and the sheet the user fixed', async () => {
    // Must be stored before the document is made, as the sheet is read when the run starts.
    await prefs().setString(PDF_ARK_NOKKEL, 'a3');
    const { bytes } = await lag(
      fixturEiningar(),
      opts({ modus: StigeledningPdfModus.heileTreet, innhald: StigeledningInnhald.komplett }),
    );
    expect(qpdfFeil(bytes)).toBeNull();
    const sider = pdfSideTekstar(bytes);
    expect(sider).toHaveLength(1);
    expect(sider[0]).toContain('ENLINJESKJEMA — STIGELEDNING');
    for (const t of ['Hovudtavle', 'Underfordeling garasje', 'Lys garasje', 'Stikkontakt ved vask', 'T1.K1'])
      expect(sider[0]).toContain(t);
    // The cable is never a node, and its name is no label.
    expect(sider[0]).not.toContain('Kabel bad');
    // Read at the start: A3, in the orientation that fits this tree better.
    expect([
      [842, 1191],
      [1191, 842],
    ]).toContainEqual(pdfSidestorleikar(bytes)[0]);
    // Nothing is asserted about the picture: the step fails only if rendering throws.
    const r = teiknSider(bytes, 30);
    r.rydd();
  });
});
