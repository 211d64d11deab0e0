/*
 * Ties the action names for saving, deleting and moving records to an HTTP method and a handler. A
 * handler parses its input out of the fields `f`, hands it with the context to one operation and
 * shapes the answer, so what a save or delete does is decided in the operations. Saves answer with
 * the new version, deletes with a plain ok.
 */
import type { ActionTable } from '../api/action';
import { badRequest } from '../errors';
import {
  deleteAnlegg,
  deleteBygning,
  deleteEnhet,
  deleteRom,
  moveAnlegg,
  saveAnlegg,
  saveBygning,
  saveEnhet,
  saveRom,
} from '../records/operations';
import { readAnlegg, readBygning, readDeleteBase, readEnhet, readRom } from '../records/rows';

export const recordActions: ActionTable = {
  save_anlegg: { method: 'POST', run: (ctx, f) => ({ version: saveAnlegg(ctx, readAnlegg(f)) }) },
  save_enhet: { method: 'POST', run: (ctx, f) => ({ version: saveEnhet(ctx, readEnhet(f)) }) },
  save_bygning: {
    method: 'POST',
    run: (ctx, f) => ({ ok: true, version: saveBygning(ctx, readBygning(f)) }),
  },
  save_rom: {
    method: 'POST',
    run: (ctx, f) => ({ ok: true, version: saveRom(ctx, readRom(f)) }),
  },
  delete_anlegg: {
    method: 'DELETE',
    run(ctx, f) {
      // Both arguments are read before the delete is called, so a field refused here stops the
      // request with nothing deleted.
      deleteAnlegg(ctx, f.id('id'), readDeleteBase(f));
      return { ok: true };
    },
  },
  delete_enhet: {
    method: 'DELETE',
    run(ctx, f) {
      deleteEnhet(ctx, f.id('id'), readDeleteBase(f));
      return { ok: true };
    },
  },
  delete_bygning: {
    method: 'DELETE',
    run(ctx, f) {
      deleteBygning(ctx, f.id('id'), readDeleteBase(f));
      return { ok: true };
    },
  },
  delete_rom: {
    method: 'DELETE',
    run(ctx, f) {
      deleteRom(ctx, f.id('id'), readDeleteBase(f));
      return { ok: true };
    },
  },
  move_anlegg_to_group: {
    method: 'POST',
    run(ctx, f) {
      const uuid = f.id('anlegg_uuid');
      // Required, so that a forgotten member never makes an installation private by accident.
      if (f.raw('group_id') === undefined) throw badRequest('"group_id" is required (null for private)');
      // An explicit null gets past the check above; only an absent field is refused.
      return { version: moveAnlegg(ctx, uuid, f.optText('group_id')) };
    },
  },
};
