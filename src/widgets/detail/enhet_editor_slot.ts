import type { Enhet } from '../../models/anlegg_model';

// Where the unit editor plugs in. The tree, the list and the detail screen offer their "new", "add
// under" and "edit" actions only once an editor is registered, so no button leads nowhere.

export interface EnhetEditorArgs {
  anleggId: string;
  parentUuid?: string | null;
  eksisterendeEnhet?: Enhet | null;
}

export type EnhetEditorOpnar = (args: EnhetEditorArgs) => Promise<unknown>;

let opnar: EnhetEditorOpnar | null = null;

export const enhetEditor = {
  registrer(fn: EnhetEditorOpnar | null): void {
    opnar = fn;
  },
  get tilgjengeleg(): boolean {
    return opnar !== null;
  },
  async opne(args: EnhetEditorArgs): Promise<void> {
    if (opnar) await opnar(args);
  },
};
