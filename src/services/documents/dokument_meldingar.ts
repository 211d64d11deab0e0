// What the screen's thread and the document worker say to each other. A document goes over as its
// units in pieces (so that no single copy holds up the screen), then the job itself; the worker answers
// with progress and the finished file, whose bytes are handed over rather than copied.
import type { Enhet } from '../../models/anlegg_model';
import type { FontBytes } from '../../pdf/fontar';
import type { DokumentOppdrag } from './dokument_jobb';

export type DokumentListe = 'enheter' | 'kode';

export type TilArbeidar =
  /** The faces, once per worker. */
  | { readonly t: 'fontar'; readonly fontar: FontBytes }
  /** A piece of one of the job's unit lists, appended in order. */
  | { readonly t: 'bit'; readonly liste: DokumentListe; readonly einingar: readonly Enhet[] }
  /** The job, its unit lists left empty: the pieces sent before it fill them. */
  | { readonly t: 'lag'; readonly oppdrag: DokumentOppdrag };

export type FraArbeidar =
  | { readonly t: 'framdrift'; readonly fase: 'layout' | 'skriv'; readonly side: number; readonly av: number }
  | { readonly t: 'ferdig'; readonly bytes: Uint8Array | null }
  | { readonly t: 'feil'; readonly namn: string; readonly melding: string };

/** Units per piece: a copy of this many takes a few milliseconds. */
export const EININGAR_PER_BIT = 2000;
