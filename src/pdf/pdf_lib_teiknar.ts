// The one back end: draws laid-out pages with pdf-lib. pdf-lib holds the document, the embedded faces
// (subsets, each only when a page uses it) and the images (once each); the page content is written here
// as operator text, which is far cheaper than one operator object per number for pages of big tables.
// The page tree is built here too: pdf-lib's addPage walks the whole tree on every page, which makes a
// document of thousands of pages cost the square of its page count.
import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument,
  PDFName,
  PDFNumber,
  PDFPageLeaf,
  PDFPageTree,
  type PDFFont,
  type PDFImage,
  type PDFRef,
} from 'pdf-lib';
import type { FontSett } from './fontar';
import type { Farge, Kommando, LagdDokument, LinjeKommando, StiSegment } from './pdf_typar';

export interface TeiknValg {
  readonly tittel?: string;
  /** Told about an image that could not be embedded; its commands are then left out. */
  readonly bileteFeil?: (indeks: number, feil: unknown) => void;
  /** Told after each page is written (1-based) of how many; may throw to stop the document. */
  readonly framdrift?: (side: number, av: number) => void;
}

const K = 0.5522847498; // control-point factor of a quarter circle

/** A number as PDF content writes it: at most three decimals, no exponent. */
function n(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return r === 0 ? '0' : String(r);
}

const fargeMinne = new Map<Farge, string>();
function rgb(f: Farge): string {
  let c = fargeMinne.get(f);
  if (c === undefined) {
    const h = f.startsWith('#') ? f.slice(1) : f;
    const v = parseInt(h.length === 3 ? h.replace(/./g, (x) => x + x) : h, 16);
    c = `${n(((v >> 16) & 255) / 255)} ${n(((v >> 8) & 255) / 255)} ${n((v & 255) / 255)}`;
    fargeMinne.set(f, c);
  }
  return c;
}

interface SubsetInnside {
  font: { glyphForCodePoint(kp: number): { id: number } };
  subset: { includeGlyph(g: unknown): number };
  glyphs: unknown[];
  glyphIdMap: Map<number, number>;
  glyphCache: { invalidate(): void };
}

/**
 * pdf-lib shapes every run through the font's substitution and positioning tables and then keeps only
 * the glyph ids. Layout measured one glyph per code point with its plain advance; this writes the same
 * mapping, remembered per code point, and tells the subset which glyphs it must hold.
 */
function glyfKodar(f: PDFFont): (tekst: string) => string {
  const emb = (f as unknown as { embedder?: Partial<SubsetInnside> }).embedder;
  if (!emb || !emb.font || !emb.subset || !emb.glyphs || !emb.glyphIdMap || !emb.glyphCache)
    return (tekst) => f.encodeText(tekst).asString();
  const e = emb as SubsetInnside;
  const hex = new Map<number, string>();
  return (tekst) => {
    let s = '';
    for (let i = 0; i < tekst.length; i++) {
      const kp = tekst.codePointAt(i)!;
      if (kp > 0xffff) i++;
      let h = hex.get(kp);
      if (h === undefined) {
        const glyf = e.font.glyphForCodePoint(kp);
        const id = e.subset.includeGlyph(glyf);
        e.glyphs[id - 1] = glyf;
        e.glyphIdMap.set(glyf.id, id);
        e.glyphCache.invalidate();
        h = id.toString(16).toUpperCase().padStart(4, '0');
        hex.set(kp, h);
      }
      s += h;
    }
    return s;
  };
}

interface Andlet {
  readonly font: PDFFont;
  readonly kode: (tekst: string) => string;
}

function brukt(kommandoar: readonly Kommando[], fontar: Set<number>, bilete: Set<number>): void {
  for (const k of kommandoar) {
    if (k.k === 'tekst') fontar.add(k.font);
    else if (k.k === 'bilete') bilete.add(k.bilete);
    else if (k.k === 'klipp') brukt(k.innhald, fontar, bilete);
  }
}

function erPng(b: Uint8Array): boolean {
  return b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
}

function likeLinjer(a: LinjeKommando, b: LinjeKommando): boolean {
  return (
    a.farge === b.farge &&
    a.breidd === b.breidd &&
    !!a.runde === !!b.runde &&
    a.strekMonster === b.strekMonster
  );
}

class SideTeiknar {
  private readonly ut: string[] = [];
  private readonly fontNamn = new Map<number, string>();
  private readonly bileteNamn = new Map<number, string>();
  private iTekst = false;
  private tekstFont = -1;
  private tekstStorleik = -1;
  private tekstFarge = '';
  private tekstAvstand = 0;
  private linjeOpen: LinjeKommando | null = null;

  constructor(
    private readonly side: PDFPageLeaf,
    private readonly hogd: number,
    private readonly fontar: readonly (Andlet | null)[],
    private readonly bilete: readonly (PDFImage | null)[],
  ) {}

  private y(v: number): string {
    return n(this.hogd - v);
  }

  private sluttTekst(): void {
    if (!this.iTekst) return;
    if (this.tekstAvstand !== 0) this.ut.push('0 Tc');
    this.ut.push('ET');
    this.iTekst = false;
    this.tekstAvstand = 0;
    this.tekstFont = -1;
    this.tekstStorleik = -1;
    this.tekstFarge = '';
  }

  private sluttLinjer(): void {
    if (!this.linjeOpen) return;
    this.ut.push('S', 'Q');
    this.linjeOpen = null;
  }

  private font(i: number): string {
    let nm = this.fontNamn.get(i);
    if (!nm) {
      const f = this.fontar[i]!.font;
      nm = this.side.newFontDictionary(f.name, f.ref).toString();
      this.fontNamn.set(i, nm);
    }
    return nm;
  }

  private rundRekt(x: number, y: number, b: number, h: number, r: number): void {
    const rr = Math.min(r, b / 2, h / 2);
    const o = this.ut;
    if (rr <= 0) {
      o.push(`${n(x)} ${n(y)} ${n(b)} ${n(h)} re`);
      return;
    }
    const k = rr * K;
    const c = (x1: number, y1: number, x2: number, y2: number, x3: number, y3: number) =>
      o.push(`${n(x1)} ${n(y1)} ${n(x2)} ${n(y2)} ${n(x3)} ${n(y3)} c`);
    o.push(`${n(x + rr)} ${n(y)} m`, `${n(x + b - rr)} ${n(y)} l`);
    c(x + b - rr + k, y, x + b, y + rr - k, x + b, y + rr);
    o.push(`${n(x + b)} ${n(y + h - rr)} l`);
    c(x + b, y + h - rr + k, x + b - rr + k, y + h, x + b - rr, y + h);
    o.push(`${n(x + rr)} ${n(y + h)} l`);
    c(x + rr - k, y + h, x, y + h - rr + k, x, y + h - rr);
    o.push(`${n(x)} ${n(y + rr)} l`);
    c(x, y + rr - k, x + rr - k, y, x + rr, y);
    o.push('h');
  }

  private maling(fyll?: Farge, strek?: Farge, breidd?: number, monster?: readonly number[]): string {
    if (fyll) this.ut.push(`${rgb(fyll)} rg`);
    if (strek) this.ut.push(`${rgb(strek)} RG`, `${n(breidd ?? 1)} w`);
    if (strek && monster) this.ut.push(`[${monster.map(n).join(' ')}] 0 d`);
    return fyll && strek ? 'B' : fyll ? 'f' : strek ? 'S' : 'n';
  }

  teikn(kommandoar: readonly Kommando[]): void {
    for (const k of kommandoar) this.ein(k);
  }

  private ein(k: Kommando): void {
    const o = this.ut;
    if (k.k === 'tekst') {
      this.sluttLinjer();
      const fi = this.fontar[k.font] ? k.font : 0;
      if (!this.iTekst) {
        o.push('BT');
        this.iTekst = true;
      }
      if (fi !== this.tekstFont || k.storleik !== this.tekstStorleik) {
        o.push(`${this.font(fi)} ${n(k.storleik)} Tf`);
        this.tekstFont = fi;
        this.tekstStorleik = k.storleik;
      }
      if (k.farge !== this.tekstFarge) {
        o.push(`${rgb(k.farge)} rg`);
        this.tekstFarge = k.farge;
      }
      const avstand = k.bokstavAvstand ?? 0;
      if (avstand !== this.tekstAvstand) {
        o.push(`${n(avstand)} Tc`);
        this.tekstAvstand = avstand;
      }
      o.push(`1 0 0 1 ${n(k.x)} ${this.y(k.y)} Tm`, `<${this.fontar[fi]!.kode(k.tekst)}> Tj`);
      return;
    }
    this.sluttTekst();
    if (k.k === 'linje') {
      // Runs of lines in one style (table grids above all) share one path and one stroke.
      if (this.linjeOpen && !likeLinjer(this.linjeOpen, k)) this.sluttLinjer();
      if (!this.linjeOpen) {
        o.push('q', `${rgb(k.farge)} RG`, `${n(k.breidd)} w`);
        if (k.runde) o.push('1 J');
        if (k.strekMonster) o.push(`[${k.strekMonster.map(n).join(' ')}] 0 d`);
        this.linjeOpen = k;
      }
      o.push(`${n(k.x1)} ${this.y(k.y1)} m`, `${n(k.x2)} ${this.y(k.y2)} l`);
      return;
    }
    this.sluttLinjer();
    switch (k.k) {
      case 'rekt': {
        if (!k.fyll && !k.strek) return;
        o.push('q');
        const op = this.maling(k.fyll, k.strek, k.strekBreidd, k.strekMonster);
        this.rundRekt(k.x, this.hogd - k.y - k.h, k.b, k.h, k.radius ?? 0);
        o.push(op, 'Q');
        return;
      }
      case 'sirkel': {
        if (!k.fyll && !k.strek) return;
        o.push('q');
        const op = this.maling(k.fyll, k.strek, k.strekBreidd, k.strekMonster);
        const cx = k.cx;
        const cy = this.hogd - k.cy;
        const r = k.r;
        const c = r * K;
        o.push(
          `${n(cx + r)} ${n(cy)} m`,
          `${n(cx + r)} ${n(cy + c)} ${n(cx + c)} ${n(cy + r)} ${n(cx)} ${n(cy + r)} c`,
          `${n(cx - c)} ${n(cy + r)} ${n(cx - r)} ${n(cy + c)} ${n(cx - r)} ${n(cy)} c`,
          `${n(cx - r)} ${n(cy - c)} ${n(cx - c)} ${n(cy - r)} ${n(cx)} ${n(cy - r)} c`,
          `${n(cx + c)} ${n(cy - r)} ${n(cx + r)} ${n(cy - c)} ${n(cx + r)} ${n(cy)} c`,
          'h',
          op,
          'Q',
        );
        return;
      }
      case 'sti': {
        o.push('q');
        const op = this.maling(k.fyll, k.strek, k.strekBreidd, k.strekMonster);
        for (const s of k.segment) o.push(this.segment(s));
        o.push(op, 'Q');
        return;
      }
      case 'bilete': {
        const bilete = this.bilete[k.bilete];
        if (!bilete) return;
        let nm = this.bileteNamn.get(k.bilete);
        if (!nm) {
          nm = this.side.newXObject('Image', bilete.ref).toString();
          this.bileteNamn.set(k.bilete, nm);
        }
        o.push('q', `${n(k.b)} 0 0 ${n(k.h)} ${n(k.x)} ${this.y(k.y + k.h)} cm`, `${nm} Do`, 'Q');
        return;
      }
      case 'klipp': {
        o.push('q', `${n(k.x)} ${this.y(k.y + k.h)} ${n(k.b)} ${n(k.h)} re`, 'W', 'n');
        this.teikn(k.innhald);
        this.sluttTekst();
        this.sluttLinjer();
        o.push('Q');
        return;
      }
    }
  }

  private segment(s: StiSegment): string {
    switch (s[0]) {
      case 'M':
        return `${n(s[1])} ${this.y(s[2])} m`;
      case 'L':
        return `${n(s[1])} ${this.y(s[2])} l`;
      case 'C':
        return `${n(s[1])} ${this.y(s[2])} ${n(s[3])} ${this.y(s[4])} ${n(s[5])} ${this.y(s[6])} c`;
      case 'Z':
        return 'h';
    }
  }

  innhald(): string {
    this.sluttTekst();
    this.sluttLinjer();
    return this.ut.join('\n');
  }
}

type Pakkar = (bytes: Uint8Array) => Promise<Uint8Array | null>;

/**
 * Deflate with the platform's own compressor where there is one (browsers and Node alike). The bytes
 * go straight into the stream's writer: wrapping them in a Blob first cost a tenth of a big document.
 */
const pakk: Pakkar = async (bytes) => {
  const CS = (globalThis as { CompressionStream?: typeof CompressionStream }).CompressionStream;
  if (!CS) return null;
  const straum = new CS('deflate');
  const skrivar = straum.writable.getWriter();
  void skrivar.write(bytes as Uint8Array<ArrayBuffer>);
  void skrivar.close();
  return new Uint8Array(await new Response(straum.readable).arrayBuffer());
};

const kodar = new TextEncoder();

async function innhaldStraum(pdf: PDFDocument, tekst: string): Promise<PDFRef> {
  const pakka = await pakk(kodar.encode(tekst));
  const stream = pakka
    ? pdf.context.stream(pakka, { Filter: 'FlateDecode' })
    : pdf.context.flateStream(tekst);
  return pdf.context.register(stream);
}

/** Kids per intermediate page node; bigger only when two levels would not hold every page. */
export const SIDER_PER_NODE = 64;

/**
 * The page leaves of the document under its root page node, at most two levels deep: up to
 * `SIDER_PER_NODE` pages hang straight under the root, more go under intermediate nodes of that many
 * each (or of the square root of the count, when that is larger). Nothing here walks earlier pages.
 */
export function byggSidetre(
  pdf: PDFDocument,
  storleikar: readonly (readonly [number, number])[],
): PDFPageLeaf[] {
  const ctx = pdf.context;
  const rotRef = pdf.catalog.get(PDFName.of('Pages')) as PDFRef;
  const rot = pdf.catalog.Pages();
  const n = storleikar.length;
  const perNode = Math.max(SIDER_PER_NODE, Math.ceil(Math.sqrt(n)));
  const blad: PDFPageLeaf[] = [];
  const heng = (forelder: PDFPageTree, forelderRef: PDFRef, fra: number, til: number) => {
    const born = forelder.Kids();
    for (let i = fra; i < til; i++) {
      const side = PDFPageLeaf.withContextAndParent(ctx, forelderRef);
      side.set(PDFName.of('MediaBox'), ctx.obj([0, 0, storleikar[i][0], storleikar[i][1]]));
      born.push(ctx.register(side));
      blad.push(side);
    }
    forelder.set(PDFName.of('Count'), PDFNumber.of(til - fra));
  };
  if (n <= perNode) {
    heng(rot, rotRef, 0, n);
    return blad;
  }
  const born = rot.Kids();
  for (let fra = 0; fra < n; fra += perNode) {
    const node = PDFPageTree.withContext(ctx, rotRef);
    const ref = ctx.register(node);
    heng(node, ref, fra, Math.min(n, fra + perNode));
    born.push(ref);
  }
  rot.set(PDFName.of('Count'), PDFNumber.of(n));
  return blad;
}

/** The PDF file of a laid-out document. */
export async function teiknPdf(
  dok: LagdDokument,
  fontar: FontSett,
  valg: TeiknValg = {},
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  if (valg.tittel) pdf.setTitle(valg.tittel);
  pdf.setCreator('SIVRA');
  pdf.setProducer('SIVRA');

  const bruktFont = new Set<number>();
  const bruktBilete = new Set<number>();
  for (const s of dok.sider) brukt(s.kommandoar, bruktFont, bruktBilete);
  const andlet: (Andlet | null)[] = [];
  for (let i = 0; i < fontar.andlet.length; i++) {
    if (!bruktFont.has(i) && i !== 0) {
      andlet.push(null);
      continue;
    }
    const font = await pdf.embedFont(fontar.andlet[i].bytes, { subset: true });
    andlet.push({ font, kode: glyfKodar(font) });
  }
  const bilete: (PDFImage | null)[] = [];
  for (let i = 0; i < dok.bilete.length; i++) {
    if (!bruktBilete.has(i)) {
      bilete.push(null);
      continue;
    }
    const b = dok.bilete[i];
    try {
      bilete.push(erPng(b) ? await pdf.embedPng(b) : await pdf.embedJpg(b));
    } catch (e) {
      valg.bileteFeil?.(i, e);
      bilete.push(null);
    }
  }

  const blad = byggSidetre(
    pdf,
    dok.sider.map((s) => [s.breidd, s.hogd] as const),
  );
  // Pages are compressed side by side: the compressor works off the main thread where it can.
  const ventar: Promise<void>[] = [];
  const av = dok.sider.length;
  for (let i = 0; i < av; i++) {
    const s = dok.sider[i];
    const side = blad[i];
    const t = new SideTeiknar(side, s.hogd, andlet, bilete);
    t.teikn(s.kommandoar);
    const tekst = t.innhald();
    if (tekst !== '')
      ventar.push(innhaldStraum(pdf, tekst).then((ref) => side.set(PDFName.of('Contents'), ref)));
    valg.framdrift?.(i + 1, av);
  }
  await Promise.all(ventar);
  // Written in one go: the document is made off the screen's thread, so pausing every 50 objects only
  // added timer waits (thousands of them for a big report).
  return pdf.save({ addDefaultPage: false, objectsPerTick: Number.POSITIVE_INFINITY });
}
