// How the label settings open the cabinet register of the unit editor; its code is fetched when first used.

export const skapRegister = {
  async opne(anleggUuid: string): Promise<void> {
    const { SkapManagerDialog } = await import('../unit_editor/skap_dialogar');
    await SkapManagerDialog.show(anleggUuid);
  },
};
