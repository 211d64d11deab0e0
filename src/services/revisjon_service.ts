// The server's revisions of an installation: the list, a manual snapshot and a restore. The server keeps
// them; nothing here touches the local store.
import { isJsonMap, type JsonMap } from '../models/json_map';
import { ApiService, type ApiResponse } from './api_service';

export type Revisjon = JsonMap;

export class RevisjonService {
  /** The installation's revisions as the server lists them; none on any failure (it is not reported). */
  static async hent(anleggUuid: string): Promise<Revisjon[]> {
    const res = await ApiService.get('get_revisjonar', { anlegg_uuid: anleggUuid });
    return res.statusCode === 200 ? res.asList.filter(isJsonMap) : [];
  }

  /** Stores the installation as it is on the server now, as a manual revision with the note. */
  static lagreManuell(anleggUuid: string, note: string): Promise<ApiResponse> {
    return ApiService.post('save_revisjon', { anlegg_uuid: anleggUuid, kind: 'manuell', note });
  }

  /** Puts the installation back to the revision; the server saves the current state as a revision first. */
  static gjenopprett(id: unknown): Promise<ApiResponse> {
    return ApiService.post('restore_revisjon', { id });
  }
}
