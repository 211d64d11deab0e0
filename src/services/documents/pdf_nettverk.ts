// The network section (summary, topology, port lists, cables) and the IO list (signal ports of each IO
// module with their addresses, then the signal cables) of the handover report.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import {
  boks,
  hgap,
  rikTekst,
  tekst,
  type Element,
  type KolonneBreidd,
  type TabellElement,
} from '../../pdf/element';
import type { Span, TekstStil } from '../../pdf/ombryting';
import { dokumentFarge as DokFarge } from '../../theme/palette';
import {
  PdfNettverkKjelde,
  SIGNAL_DOMENE,
  SIGNAL_TYPAR,
  type NettKant,
  type NettNode,
  type PortRad,
} from './nettverk_kjelde';
import { PdfBitar } from './pdf_bitar';

const GRAA = DokFarge.samandrag;
/**
 * Narrows to string as it tests, so callers can use the value without a cast. Null, undefined and
 * "" fail; a text of blanks passes.
 */
const ikkjeTom = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';
/**
 * A row whose port is null carries connections that name no port. Such rows are printed under the
 * dokUtanPort label but stay out of the port counts.
 */
const harPort = (r: PortRad) => r.port !== null;

/**
 * Header style shared by the tables here, built at the first request and then reused, so it must
 * not be changed by whoever receives it.
 */
let hovudStil: TekstStil | null = null;

function motpartTekst(enhet: Enhet, port: string | null): string {
  return ikkjeTom(port) ? `${enhet.navn} · ${port}` : enhet.navn;
}

export class PdfNettverk {
  /**
   * Asks for the cables with the same call as nettverk(), so the answer matches what that section
   * would be built from. No registry counts as no network.
   */
  static harNettverk(enheter: readonly Enhet[]): boolean {
    const k = PdfNettverkKjelde.get();
    return !!k && k.kantar(enheter).length > 0;
  }

  /**
   * Looks for modules, not cables: the signal cables are only passed on to ioEiningar, as in io().
   * A change to how one of them selects modules must be made in the other too.
   */
  static harIo(enheter: readonly Enhet[]): boolean {
    const k = PdfNettverkKjelde.get();
    return !!k && k.ioEiningar(enheter, k.kantar(enheter, SIGNAL_TYPAR)).length > 0;
  }

  static get _hovudStil(): TekstStil {
    hovudStil ??= { storleik: 8.5, feit: true, farge: DokFarge.kvit };
    return hovudStil;
  }

  static _under(t: string): Element {
    return boks({ ytre: { o: 12, n: 4 } }, tekst(t, { storleik: 11, feit: true, farge: DokFarge.seksjon }));
  }

  static _kabelHovud(l10n: AppLocalizations): string {
    return l10n.dokKolKabelmerke;
  }

  static _typeHovud(l10n: AppLocalizations): string {
    return l10n.dokKolPortType;
  }

  /**
   * The header decides the number of columns, so a row must have its cells in the same number and
   * order. A column without a width in breidder becomes 'auto', which is how the cable tables get
   * all of theirs.
   */
  static _tabell(
    hovud: readonly string[],
    rader: readonly string[][],
    breidder?: readonly KolonneBreidd[],
  ): TabellElement {
    return {
      t: 'tabell',
      kolonner: hovud.map((_h, i) => ({ breidd: breidder?.[i] ?? 'auto' })),
      hovud,
      rader,
      stil: {
        tekst: { storleik: 8 },
        hovud: PdfNettverk._hovudStil,
        hovudBakgrunn: DokFarge.seksjon,
        linje: { farge: DokFarge.linje, breidd: 0.5 },
        indre: { v: 3, h: 3, o: 2, n: 2 },
        vertikal: 'topp',
      },
    };
  }

  /**
   * Gives six columns, or seven when medLedarar adds the conductors before the cable type. Header
   * and rows each test the flag at the same position; moving one without the other would shift the
   * cells under wrong headings.
   */
  static _kabeltabell(l10n: AppLocalizations, kantar: readonly NettKant[], medLedarar: boolean): Element {
    const hovud = [
      PdfNettverk._kabelHovud(l10n),
      l10n.dokKolFra,
      'Port',
      l10n.dokKolTil,
      'Port',
      ...(medLedarar ? [l10n.dokKolLedarar] : []),
      l10n.dokKolKabeltype,
    ];
    const rader = kantar.map((k) => [
      ikkjeTom(k.tilkopling.kabel) ? k.tilkopling.kabel : '—',
      k.fra.navn,
      k.fraPort ?? '–',
      k.til.navn,
      k.tilPort ?? '–',
      ...(medLedarar ? [k.tilkopling.ledarar.join('/')] : []),
      k.tilkopling.kabeltype ?? '',
    ]);
    return PdfNettverk._tabell(hovud, rader);
  }

  /** The page elements of the network section; none without a registry. */
  static nettverk(l10n: AppLocalizations, enheter: readonly Enhet[]): Element[] {
    const k = PdfNettverkKjelde.get();
    if (!k) return [];
    // Fetched once and handed to each later query, so the summary, topology, port lists and cable
    // list all speak of the same cables.
    const kantar = k.kantar(enheter);
    const einingar = k.nettEiningar(enheter, kantar);
    // The port lists are made before any element, because the summary line at the top needs the
    // number of free ports. They are kept for the tables below, keyed by the unit object itself,
    // so the lookup must use objects from the same einingar list.
    const portar = new Map<Enhet, PortRad[]>();
    let ledige = 0;
    for (const e of einingar) {
      const rader = k.portliste(e, kantar);
      portar.set(e, rader);
      // A port is free when it is named and has no counterpart. A row without a port never counts.
      for (const r of rader) if (harPort(r) && r.motpartar.length === 0) ledige++;
    }
    const ut: Element[] = [
      PdfBitar._sectionHeader(l10n.dokTocNettverk),
      hgap(6),
      tekst(
        `${einingar.length}${l10n.dokNettEiningar}${kantar.length}${l10n.dokNettKablar}${ledige}${l10n.dokNettLedige}`,
        { storleik: 9, farge: GRAA },
      ),
      PdfNettverk._under(l10n.dokNettTopologi),
      ...PdfNettverk.topologiLinjer(k.topologi(kantar)),
      PdfNettverk._under(l10n.dokNettPortliste),
    ];
    // Two fixed columns of 50 points; the other two share the remaining width 3 to 1.4. The order
    // follows the port table's header.
    const breidder: KolonneBreidd[] = [{ fast: 50 }, { fast: 50 }, { flex: 3 }, { flex: 1.4 }];
    for (const e of einingar) {
      const rader = portar.get(e)!;
      const medPort = rader.filter(harPort);
      // A unit with fewer than two named ports gets no table. It still counts in the summary: one
      // with a single free port adds 1 to the units and 1 to the free ports.
      if (medPort.length < 2) continue;
      // Counts ports, not cables: a port with two counterparts adds 1 here but fills two rows in
      // the table.
      const iBruk = medPort.filter((r) => r.motpartar.length > 0).length;
      ut.push(
        boks(
          { ytre: { o: 6, n: 2 } },
          tekst(`${e.navn}   ${iBruk}${l10n.dokNettAv}${medPort.length}${l10n.dokNettIBruk}`, {
            storleik: 9,
            feit: true,
          }),
        ),
      );
      const tabellRader: string[][] = [];
      // Runs over the full list rather than medPort, so connections that name no port are also
      // shown.
      for (const r of rader) {
        const namn = r.port?.namn ?? l10n.dokUtanPort;
        const type = r.port?.type ?? '';
        if (r.motpartar.length === 0) tabellRader.push([namn, type, l10n.dokLedig, '']);
        for (const m of r.motpartar)
          tabellRader.push([namn, type, motpartTekst(m.enhet, m.port), m.kant.tilkopling.kabel ?? '']);
      }
      ut.push(
        PdfNettverk._tabell(
          ['Port', PdfNettverk._typeHovud(l10n), l10n.dokKolTil, PdfNettverk._kabelHovud(l10n)],
          tabellRader,
          breidder,
        ),
      );
    }
    ut.push(
      PdfNettverk._under(l10n.dokNettKablarPatch),
      PdfNettverk._kabeltabell(l10n, k.kabelliste(kantar), false),
    );
    return ut;
  }

  /** One line per node, depth first, indented 14 points a level up to level 10. */
  static topologiLinjer(rotar: readonly NettNode[]): Element[] {
    const ut: Element[] = [];
    // An explicit stack replaces recursion. Since pop takes the last entry, the roots go in
    // reversed to come out in their given order; the spread makes the copy that reverse changes,
    // leaving the caller's list as it was.
    const stabel: { node: NettNode; djupn: number }[] = [...rotar]
      .reverse()
      .map((node) => ({ node, djupn: 0 }));
    // Visited nodes are not recorded, so the walk relies on the children forming a finite tree. A
    // node reachable by two paths would be printed twice.
    while (stabel.length > 0) {
      const { node, djupn } = stabel.pop()!;
      const spans: Span[] = [];
      if (djupn > 0) spans.push({ tekst: '› ', storleik: 8.5, farge: GRAA });
      spans.push({ tekst: node.enhet.navn, storleik: 8.5, feit: djupn === 0 });
      if (ikkjeTom(node.enhet.gammelMerke))
        spans.push({ tekst: `  [${node.enhet.gammelMerke}]`, storleik: 7.5, farge: GRAA });
      if (node.via) {
        // The ports are printed from the far end to this unit's own end, so the arrow points at
        // the node on the line. A missing port shows as a dash.
        const ende = node.via.andreEnden(node.enhet);
        const deler = [`${ende.andrePort ?? '–'} → ${ende.eigenPort ?? '–'}`];
        if (ikkjeTom(node.via.tilkopling.kabel)) deler.push(node.via.tilkopling.kabel);
        if (ikkjeTom(node.via.tilkopling.kabeltype)) deler.push(node.via.tilkopling.kabeltype);
        spans.push({ tekst: `   ${deler.join('  ·  ')}`, storleik: 7.5, farge: GRAA });
      }
      // Depth 3 is indented 42 points; depth 10 and depth 12 both get 140, which keeps room for
      // the text.
      ut.push(boks({ ytre: { v: Math.min(djupn, 10) * 14, n: 1.5 } }, rikTekst(spans)));
      // Children are pushed last first, so the first child is popped next and its whole branch is
      // printed before its sibling. With children B and C, C goes in before B, and B comes out
      // first.
      for (let i = node.born.length - 1; i >= 0; i--) stabel.push({ node: node.born[i], djupn: djupn + 1 });
    }
    return ut;
  }

  /** The page elements of the IO list; none without a registry. */
  static io(l10n: AppLocalizations, enheter: readonly Enhet[], anlegg: Anlegg): Element[] {
    const k = PdfNettverkKjelde.get();
    if (!k) return [];
    const kantar = k.kantar(enheter, SIGNAL_TYPAR);
    const modular = k.ioEiningar(enheter, kantar);
    const adr = k.ioMerking(anlegg, enheter);
    const rader = new Map<Enhet, PortRad[]>();
    // Both totals count named signal ports over all modules. For three ports, one of them with two
    // counterparts, io is 3 and kopla is 1.
    let io = 0;
    let kopla = 0;
    for (const m of modular) {
      const r = k.portliste(m, kantar, SIGNAL_DOMENE);
      rader.set(m, r);
      for (const x of r) {
        if (!harPort(x)) continue;
        io++;
        if (x.motpartar.length > 0) kopla++;
      }
    }
    const ut: Element[] = [
      PdfBitar._sectionHeader(l10n.dokTocIo),
      hgap(6),
      tekst(`${modular.length}${l10n.dokIoModular}${io} IO · ${kopla}${l10n.dokIoKopla}`, {
        storleik: 9,
        farge: GRAA,
      }),
    ];
    const hovud = [
      l10n.dokKolAdresse,
      'Port',
      PdfNettverk._typeHovud(l10n),
      l10n.dokKolFunksjon,
      l10n.dokKolTil,
      PdfNettverk._kabelHovud(l10n),
      l10n.dokKolLedarar,
    ];
    // Seven widths for the seven headings above. Port and type take 82 fixed points; the rest is
    // divided into 9.3 parts, of which the address gets 2.2.
    const breidder: KolonneBreidd[] = [
      { flex: 2.2 },
      { fast: 42 },
      { fast: 40 },
      { flex: 2.4 },
      { flex: 2.6 },
      { flex: 1.0 },
      { flex: 1.1 },
    ];
    const liten = { storleik: 8, farge: GRAA };
    for (const m of modular) {
      const spans: Span[] = [
        { tekst: m.navn, storleik: 9.5, feit: true },
        { tekst: `   ${adr.ref(m) ?? ''}`, ...liten },
      ];
      if (ikkjeTom(m.gammelMerke)) spans.push({ tekst: `   (${m.gammelMerke})`, ...liten });
      ut.push(boks({ ytre: { o: 8, n: 2 } }, rikTekst(spans)));
      const t: string[][] = [];
      for (const r of rader.get(m)!) {
        // The address is looked up by port id, so a row without a port has none and prints an
        // empty cell.
        const a = r.port ? adr.adresse(m, r.port.id) : '';
        const namn = r.port?.namn ?? l10n.dokUtanPort;
        const type = r.port?.type ?? '';
        const merknad = r.port?.merknad ?? '';
        // A free port still gets a full row of seven cells, with cable and conductors blank. A
        // connected port gets one row per counterpart, repeating its address, name, type and
        // remark.
        if (r.motpartar.length === 0) t.push([a, namn, type, merknad, l10n.dokLedig, '', '']);
        for (const p of r.motpartar)
          t.push([
            a,
            namn,
            type,
            merknad,
            motpartTekst(p.enhet, p.port),
            p.kant.tilkopling.kabel ?? '',
            p.kant.tilkopling.ledarar.join('/'),
          ]);
      }
      ut.push(PdfNettverk._tabell(hovud, t, breidder));
    }
    // Without signal cables the heading is left out together with the table, while the module
    // tables above are still printed.
    if (kantar.length > 0)
      ut.push(
        PdfNettverk._under(l10n.dokIoSignalkablar),
        PdfNettverk._kabeltabell(l10n, k.kabelliste(kantar), true),
      );
    return ut;
  }
}
