// The cabinet register of an installation, kept in its metadata under "skap" so that it travels with the
// installation through the store, the server and export files. Nothing here saves the installation.
import type { Anlegg } from './anlegg_model';
import { isJsonMap } from './json_map';
import { tekstForm } from './merke_verdi';

export const SKAP_NOKKEL = 'skap';

export class Skap {
  constructor(
    public readonly id: string,
    public readonly navn: string,
  ) {}

  toMap(): { id: string; navn: string } {
    return { id: this.id, navn: this.navn };
  }
}

export class AnleggSkapRegister {
  /** The register as read: map entries only, each with a non-empty id. */
  static skapListe(anlegg: Anlegg): Skap[] {
    const raw = anlegg.metadata[SKAP_NOKKEL];
    if (!Array.isArray(raw)) return [];
    const ut: Skap[] = [];
    for (const e of raw) {
      if (!isJsonMap(e)) continue;
      const id = tekstForm(e['id']);
      if (id === '') continue;
      ut.push(new Skap(id, tekstForm(e['navn'])));
    }
    return ut;
  }

  static skapNavn(anlegg: Anlegg, id: string | null | undefined): string | null {
    if (id === null || id === undefined || id === '') return null;
    return AnleggSkapRegister.skapListe(anlegg).find((s) => s.id === id)?.navn ?? null;
  }

  static leggTilSkap(anlegg: Anlegg, id: string, navn: string): void {
    const liste = AnleggSkapRegister.skapListe(anlegg);
    liste.push(new Skap(id, navn.trim()));
    AnleggSkapRegister._lagreSkap(anlegg, liste);
  }

  static slettSkap(anlegg: Anlegg, id: string): void {
    AnleggSkapRegister._lagreSkap(
      anlegg,
      AnleggSkapRegister.skapListe(anlegg).filter((s) => s.id !== id),
    );
  }

  static doypOmSkap(anlegg: Anlegg, id: string, navn: string): void {
    const nytt = navn.trim();
    AnleggSkapRegister._lagreSkap(
      anlegg,
      AnleggSkapRegister.skapListe(anlegg).map((s) => (s.id === id ? new Skap(s.id, nytt) : s)),
    );
  }

  static _lagreSkap(anlegg: Anlegg, liste: readonly Skap[]): void {
    anlegg.metadata[SKAP_NOKKEL] = liste.map((s) => s.toMap());
  }
}
