// Where the cabinet register dialog plugs in. The label settings offer "Manage cabinet register" only
// once a register dialog is registered, so the button never leads nowhere.

export type SkapRegisterOpnar = (anleggUuid: string) => Promise<unknown>;

let opnar: SkapRegisterOpnar | null = null;

export const skapRegister = {
  registrer(fn: SkapRegisterOpnar | null): void {
    opnar = fn;
  },
  get tilgjengeleg(): boolean {
    return opnar !== null;
  },
  async opne(anleggUuid: string): Promise<void> {
    if (opnar) await opnar(anleggUuid);
  },
};
