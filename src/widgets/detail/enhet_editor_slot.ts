import type { Enhet } from '../../models/anlegg_model';

// How the tree, the list and the detail screen open the unit editor. The editor's code is fetched the
// first time it is opened, so the detail screen comes up without it.

export interface EnhetEditorArgs {
  anleggId: string;
  parentUuid?: string | null;
  eksisterendeEnhet?: Readonly<Enhet> | null;
}

export const enhetEditor = {
  async opne(args: EnhetEditorArgs): Promise<void> {
    const { EnhetEditDialog } = await import('../unit_editor/enhet_edit_dialog');
    await EnhetEditDialog.show(args);
  },
};
