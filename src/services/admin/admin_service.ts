// The admin panel's road to the server: figures, users and their roles, notices, feature switches and
// the full records of one installation. Each answer is the server's reply as it came; the server checks
// every right itself.
import type { JsonMap } from '../../models/json_map';
import { ApiService, type ApiResponse } from '../api_service';

export class AdminService {
  static statistikk(): Promise<ApiResponse> {
    return ApiService.get('admin_stats');
  }

  /** The search goes as typed (blanks too); an empty one asks for every user. */
  static brukarar(sok: string): Promise<ApiResponse> {
    return ApiService.get('admin_get_users', sok === '' ? {} : { search: sok });
  }

  static brukarDetalj(uid: string): Promise<ApiResponse> {
    return ApiService.get('admin_user_detail', { target_uid: uid });
  }

  /** `uid` goes back as the users list gave it. */
  static settAdmin(uid: unknown, paa: boolean): Promise<ApiResponse> {
    return ApiService.post('admin_set_admin', { target_uid: uid, is_admin: paa });
  }

  static settModerator(uid: unknown, paa: boolean): Promise<ApiResponse> {
    return ApiService.post('admin_set_moderator', { target_uid: uid, moderator: paa });
  }

  static slettBrukar(uid: unknown): Promise<ApiResponse> {
    return ApiService.post('admin_delete_user', { target_uid: uid });
  }

  /** Every notice, active or not. */
  static varslar(): Promise<ApiResponse> {
    return ApiService.get('admin_get_varslar');
  }

  /** With "id" the notice is changed, without one a new notice is made. */
  static lagreVarsel(varsel: JsonMap): Promise<ApiResponse> {
    return ApiService.post('admin_save_varsel', varsel);
  }

  static slettVarsel(id: unknown): Promise<ApiResponse> {
    return ApiService.post('admin_delete_varsel', { id });
  }

  static funksjonar(): Promise<ApiResponse> {
    return ApiService.get('admin_get_funksjonar');
  }

  static lagreFunksjonar(brytarar: Readonly<Record<string, boolean>>): Promise<ApiResponse> {
    return ApiService.post('admin_save_funksjonar', { ...brytarar });
  }

  /** One of the read-only figure actions that take no parameters. */
  static figurar(action: AdminFigurAction): Promise<ApiResponse> {
    return ApiService.get(action);
  }

  static anleggFull(uuid: string): Promise<ApiResponse> {
    return ApiService.get('admin_get_anlegg_full', { anlegg_uuid: uuid });
  }
}

export type AdminFigurAction = 'admin_usage' | 'admin_firma' | 'admin_audit';
