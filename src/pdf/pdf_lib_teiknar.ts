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
  /** Deflates a page's content (it may take the bytes over); none means: leave it to pdf-lib. */
  readonly pakk?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
}

const K = 0.5522847498; // control-point factor of a quarter circle

/**
 * Page content as bytes, written straight into one growing buffer: a big report writes millions of
 * numbers, and building them as strings first cost more than everything else put together.
 */
class Bytar {
  private buf = new Uint8Array(1 << 16);
  len = 0;

  private plass(n: number): void {
    if (this.len + n <= this.buf.length) return;
    let storleik = this.buf.length * 2;
    while (storleik < this.len + n) storleik *= 2;
    const ny = new Uint8Array(storleik);
    ny.set(this.buf.subarray(0, this.len));
    this.buf = ny;
  }

  /** ASCII text (operators, names, numbers already formatted). */
  ascii(t: string): this {
    this.plass(t.length);
    for (let i = 0; i < t.length; i++) this.buf[this.len++] = t.charCodeAt(i);
    return this;
  }

  bytes(b: Uint8Array): this {
    this.plass(b.length);
    this.buf.set(b, this.len);
    this.len += b.length;
    return this;
  }

  byte(b: number): this {
    this.plass(1);
    this.buf[this.len++] = b;
    return this;
  }

  /** A number with at most two decimals (a hundredth of a point), no exponent, then a blank. */
  tal(v: number): this {
    let r = Math.round(v * 100);
    this.plass(24);
    if (r === 0 || !Number.isFinite(r)) {
      this.buf[this.len++] = 0x30;
      this.buf[this.len++] = 0x20;
      return this;
    }
    if (r < 0) {
      this.buf[this.len++] = 0x2d;
      r = -r;
    }
    const heil = Math.floor(r / 100);
    const brok = r - heil * 100;
    let siffer = 1;
    for (let h = heil; h >= 10; h = Math.floor(h / 10)) siffer++;
    this.len += siffer;
    let p = this.len - 1;
    let h = heil;
    do {
      this.buf[p--] = 0x30 + (h % 10);
      h = Math.floor(h / 10);
    } while (h > 0);
    if (brok !== 0) {
      this.buf[this.len++] = 0x2e;
      this.buf[this.len++] = 0x30 + Math.floor(brok / 10);
      if (brok % 10 !== 0) this.buf[this.len++] = 0x30 + (brok % 10);
    }
    this.buf[this.len++] = 0x20;
    return this;
  }

  /** The glyph codes of a text (two bytes each) as a literal string, escaped where PDF needs it. */
  glyfar(kodar: Uint8Array): this {
    this.plass(2 + kodar.length * 2);
    this.buf[this.len++] = 0x28;
    for (let i = 0; i < kodar.length; i++) {
      const c = kodar[i];
      if (c === 0x28 || c === 0x29 || c === 0x5c) {
        this.buf[this.len++] = 0x5c;
        this.buf[this.len++] = c;
      } else if (c === 0x0d) {
        // A raw carriage return in a string is read as a line feed.
        this.buf[this.len++] = 0x5c;
        this.buf[this.len++] = 0x72;
      } else this.buf[this.len++] = c;
    }
    this.buf[this.len++] = 0x29;
    return this;
  }

  /** The bytes written so far, copied out; the buffer is then empty for the next page. */
  ta(): Uint8Array {
    const ut = this.buf.slice(0, this.len);
    this.len = 0;
    return ut;
  }
}

const ascii = (t: string) => Uint8Array.from(t, (c) => c.charCodeAt(0));

const fargeMinne = new Map<Farge, Uint8Array>();
/** A colour as the three numbers of rg/RG, with their trailing blank. */
function rgb(f: Farge): Uint8Array {
  let c = fargeMinne.get(f);
  if (c === undefined) {
    const h = f.startsWith('#') ? f.slice(1) : f;
    const v = parseInt(h.length === 3 ? h.replace(/./g, (x) => x + x) : h, 16);
    const b = new Bytar();
    b.tal(((v >> 16) & 255) / 255)
      .tal(((v >> 8) & 255) / 255)
      .tal((v & 255) / 255);
    c = b.ta();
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
function glyfKodar(f: PDFFont): (tekst: string) => Uint8Array {
  const emb = (f as unknown as { embedder?: Partial<SubsetInnside> }).embedder;
  if (!emb || !emb.font || !emb.subset || !emb.glyphs || !emb.glyphIdMap || !emb.glyphCache) {
    return (tekst) => {
      const hex = f.encodeText(tekst).asString().replace(/[<>]/g, '');
      const ut = new Uint8Array(hex.length / 2);
      for (let i = 0; i < ut.length; i++) ut[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
      return ut;
    };
  }
  const e = emb as SubsetInnside;
  const idar = new Map<number, number>();
  // Texts repeat (headings, units, the same values in every row): their codes are remembered.
  const tekstar = new Map<string, Uint8Array>();
  return (tekst) => {
    let ut = tekstar.get(tekst);
    if (ut) return ut;
    const kodar: number[] = [];
    for (let i = 0; i < tekst.length; i++) {
      const kp = tekst.codePointAt(i)!;
      if (kp > 0xffff) i++;
      let id = idar.get(kp);
      if (id === undefined) {
        const glyf = e.font.glyphForCodePoint(kp);
        id = e.subset.includeGlyph(glyf);
        e.glyphs[id - 1] = glyf;
        e.glyphIdMap.set(glyf.id, id);
        e.glyphCache.invalidate();
        idar.set(kp, id);
      }
      kodar.push(id >> 8, id & 255);
    }
    ut = Uint8Array.from(kodar);
    if (tekstar.size < 50_000) tekstar.set(tekst, ut);
    return ut;
  };
}

interface Andlet {
  readonly font: PDFFont;
  readonly kode: (tekst: string) => Uint8Array;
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
  private readonly fontNamn = new Map<number, Uint8Array>();
  private readonly bileteNamn = new Map<number, Uint8Array>();
  private iTekst = false;
  private tekstFont = -1;
  private tekstStorleik = -1;
  private tekstFarge = '';
  private tekstAvstand = 0;
  /** Where the last text line started, in page space; texts move relative to it (Td). */
  private tekstX = 0;
  private tekstY = 0;
  private linjeOpen: LinjeKommando | null = null;

  constructor(
    private readonly ut: Bytar,
    private readonly side: PDFPageLeaf,
    private readonly hogd: number,
    private readonly fontar: readonly (Andlet | null)[],
    private readonly bilete: readonly (PDFImage | null)[],
  ) {}

  private op(t: string): void {
    this.ut.ascii(t).byte(0x0a);
  }

  private sluttTekst(): void {
    if (!this.iTekst) return;
    if (this.tekstAvstand !== 0) this.op('0 Tc');
    this.op('ET');
    this.iTekst = false;
    this.tekstAvstand = 0;
    this.tekstFont = -1;
    this.tekstStorleik = -1;
    this.tekstFarge = '';
  }

  private sluttLinjer(): void {
    if (!this.linjeOpen) return;
    this.op('S');
    this.op('Q');
    this.linjeOpen = null;
  }

  private font(i: number): Uint8Array {
    let nm = this.fontNamn.get(i);
    if (!nm) {
      const f = this.fontar[i]!.font;
      nm = ascii(`${this.side.newFontDictionary(f.name, f.ref).toString()} `);
      this.fontNamn.set(i, nm);
    }
    return nm;
  }

  private rundRekt(x: number, y: number, b: number, h: number, r: number): void {
    const rr = Math.min(r, b / 2, h / 2);
    const o = this.ut;
    if (rr <= 0) {
      o.tal(x).tal(y).tal(b).tal(h);
      this.op('re');
      return;
    }
    const k = rr * K;
    const c = (x1: number, y1: number, x2: number, y2: number, x3: number, y3: number) => {
      o.tal(x1).tal(y1).tal(x2).tal(y2).tal(x3).tal(y3);
      this.op('c');
    };
    o.tal(x + rr).tal(y);
    this.op('m');
    o.tal(x + b - rr).tal(y);
    this.op('l');
    c(x + b - rr + k, y, x + b, y + rr - k, x + b, y + rr);
    o.tal(x + b).tal(y + h - rr);
    this.op('l');
    c(x + b, y + h - rr + k, x + b - rr + k, y + h, x + b - rr, y + h);
    o.tal(x + rr).tal(y + h);
    this.op('l');
    c(x + rr - k, y + h, x, y + h - rr + k, x, y + h - rr);
    o.tal(x).tal(y + rr);
    this.op('l');
    c(x, y + rr - k, x + rr - k, y, x + rr, y);
    this.op('h');
  }

  private strekMonster(monster: readonly number[]): void {
    this.ut.byte(0x5b);
    for (const m of monster) this.ut.tal(m);
    this.op('] 0 d');
  }

  private maling(fyll?: Farge, strek?: Farge, breidd?: number, monster?: readonly number[]): string {
    if (fyll) {
      this.ut.bytes(rgb(fyll));
      this.op('rg');
    }
    if (strek) {
      this.ut.bytes(rgb(strek));
      this.op('RG');
      this.ut.tal(breidd ?? 1);
      this.op('w');
    }
    if (strek && monster) this.strekMonster(monster);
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
        this.op('BT');
        this.iTekst = true;
        // BT starts the text line at the origin.
        this.tekstX = 0;
        this.tekstY = 0;
      }
      if (fi !== this.tekstFont || k.storleik !== this.tekstStorleik) {
        o.bytes(this.font(fi)).tal(k.storleik);
        this.op('Tf');
        this.tekstFont = fi;
        this.tekstStorleik = k.storleik;
      }
      if (k.farge !== this.tekstFarge) {
        o.bytes(rgb(k.farge));
        this.op('rg');
        this.tekstFarge = k.farge;
      }
      const avstand = k.bokstavAvstand ?? 0;
      if (avstand !== this.tekstAvstand) {
        o.tal(avstand);
        this.op('Tc');
        this.tekstAvstand = avstand;
      }
      // Rounded as written, so that the relative moves add up to the exact place.
      const x = Math.round(k.x * 100) / 100;
      const y = Math.round((this.hogd - k.y) * 100) / 100;
      o.tal(x - this.tekstX).tal(y - this.tekstY);
      this.op('Td');
      this.tekstX = x;
      this.tekstY = y;
      o.glyfar(this.fontar[fi]!.kode(k.tekst));
      this.op(' Tj');
      return;
    }
    this.sluttTekst();
    if (k.k === 'linje') {
      // Runs of lines in one style (table grids above all) share one path and one stroke.
      if (this.linjeOpen && !likeLinjer(this.linjeOpen, k)) this.sluttLinjer();
      if (!this.linjeOpen) {
        this.op('q');
        o.bytes(rgb(k.farge));
        this.op('RG');
        o.tal(k.breidd);
        this.op('w');
        if (k.runde) this.op('1 J');
        if (k.strekMonster) this.strekMonster(k.strekMonster);
        this.linjeOpen = k;
      }
      o.tal(k.x1).tal(this.hogd - k.y1);
      this.op('m');
      o.tal(k.x2).tal(this.hogd - k.y2);
      this.op('l');
      return;
    }
    this.sluttLinjer();
    switch (k.k) {
      case 'rekt': {
        if (!k.fyll && !k.strek) return;
        this.op('q');
        const op = this.maling(k.fyll, k.strek, k.strekBreidd, k.strekMonster);
        this.rundRekt(k.x, this.hogd - k.y - k.h, k.b, k.h, k.radius ?? 0);
        this.op(op);
        this.op('Q');
        return;
      }
      case 'sirkel': {
        if (!k.fyll && !k.strek) return;
        this.op('q');
        const op = this.maling(k.fyll, k.strek, k.strekBreidd, k.strekMonster);
        const cx = k.cx;
        const cy = this.hogd - k.cy;
        const r = k.r;
        const c = r * K;
        o.tal(cx + r).tal(cy);
        this.op('m');
        o.tal(cx + r)
          .tal(cy + c)
          .tal(cx + c)
          .tal(cy + r)
          .tal(cx)
          .tal(cy + r);
        this.op('c');
        o.tal(cx - c)
          .tal(cy + r)
          .tal(cx - r)
          .tal(cy + c)
          .tal(cx - r)
          .tal(cy);
        this.op('c');
        o.tal(cx - r)
          .tal(cy - c)
          .tal(cx - c)
          .tal(cy - r)
          .tal(cx)
          .tal(cy - r);
        this.op('c');
        o.tal(cx + c)
          .tal(cy - r)
          .tal(cx + r)
          .tal(cy - c)
          .tal(cx + r)
          .tal(cy);
        this.op('c');
        this.op('h');
        this.op(op);
        this.op('Q');
        return;
      }
      case 'sti': {
        this.op('q');
        const op = this.maling(k.fyll, k.strek, k.strekBreidd, k.strekMonster);
        for (const seg of k.segment) this.segment(seg);
        this.op(op);
        this.op('Q');
        return;
      }
      case 'bilete': {
        const bilete = this.bilete[k.bilete];
        if (!bilete) return;
        let nm = this.bileteNamn.get(k.bilete);
        if (!nm) {
          nm = ascii(`${this.side.newXObject('Image', bilete.ref).toString()} `);
          this.bileteNamn.set(k.bilete, nm);
        }
        this.op('q');
        o.tal(k.b)
          .ascii('0 0 ')
          .tal(k.h)
          .tal(k.x)
          .tal(this.hogd - k.y - k.h);
        this.op('cm');
        o.bytes(nm);
        this.op('Do');
        this.op('Q');
        return;
      }
      case 'klipp': {
        this.op('q');
        o.tal(k.x)
          .tal(this.hogd - k.y - k.h)
          .tal(k.b)
          .tal(k.h);
        this.op('re');
        this.op('W');
        this.op('n');
        this.teikn(k.innhald);
        this.sluttTekst();
        this.sluttLinjer();
        this.op('Q');
        return;
      }
    }
  }

  private segment(s: StiSegment): void {
    const o = this.ut;
    switch (s[0]) {
      case 'M':
        o.tal(s[1]).tal(this.hogd - s[2]);
        this.op('m');
        return;
      case 'L':
        o.tal(s[1]).tal(this.hogd - s[2]);
        this.op('l');
        return;
      case 'C':
        o.tal(s[1])
          .tal(this.hogd - s[2])
          .tal(s[3])
          .tal(this.hogd - s[4])
          .tal(s[5])
          .tal(this.hogd - s[6]);
        this.op('c');
        return;
      case 'Z':
        this.op('h');
        return;
    }
  }

  /** The page's content, or none when nothing was drawn. */
  innhald(): Uint8Array | null {
    this.sluttTekst();
    this.sluttLinjer();
    return this.ut.len === 0 ? null : this.ut.ta();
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

async function innhaldStraum(pdf: PDFDocument, bytes: Uint8Array, pakkar: Pakkar): Promise<PDFRef> {
  // The compressor may take the bytes over: pdf-lib's own compressor gets a copy to fall back on.
  const reserve = pakkar === pakk ? bytes : bytes.slice();
  const pakka = await pakkar(bytes);
  const stream = pakka
    ? pdf.context.stream(pakka, { Filter: 'FlateDecode' })
    : pdf.context.flateStream(reserve);
  return pdf.context.register(stream);
}

const I_LUFTA = 96;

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
  let eldste = 0;
  const av = dok.sider.length;
  const bytar = new Bytar();
  for (let i = 0; i < av; i++) {
    // At most this many pages wait for their compressor: waiting for the oldest lets the answers that
    // have come in be taken care of while the next pages are written, and bounds the memory held.
    if (ventar.length - eldste >= I_LUFTA) await ventar[eldste++];
    const s = dok.sider[i];
    const side = blad[i];
    const t = new SideTeiknar(bytar, side, s.hogd, andlet, bilete);
    t.teikn(s.kommandoar);
    const innhald = t.innhald();
    if (innhald)
      ventar.push(
        innhaldStraum(pdf, innhald, valg.pakk ?? pakk).then((ref) => side.set(PDFName.of('Contents'), ref)),
      );
    valg.framdrift?.(i + 1, av);
  }
  await Promise.all(ventar);
  // Written in one go: the document is made off the screen's thread, so pausing every 50 objects only
  // added timer waits (thousands of them for a big report).
  return pdf.save({ addDefaultPage: false, objectsPerTick: Number.POSITIVE_INFINITY });
}
