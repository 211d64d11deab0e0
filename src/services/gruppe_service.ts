// The server's group actions: the user's groups, their members and access, invitations, the owner's
// hand-over, and the company profile. Each answer is the server's reply as it came.
import type { JsonMap } from '../models/json_map';
import { ApiService, type ApiResponse } from './api_service';

export type GruppeTilgang = 'skriv' | 'les';

export class GruppeService {
  /** On status 200 the body is the list of the user's groups. */
  static mine(): Promise<ApiResponse> {
    return ApiService.get('get_my_groups');
  }

  static opprett(namn: string, type: string): Promise<ApiResponse> {
    return ApiService.post('create_group', { name: namn, type });
  }

  static forlat(groupId: string): Promise<ApiResponse> {
    return ApiService.post('leave_group', { group_id: groupId });
  }

  /** On status 200 the body is the list of the group's members. */
  static medlemar(groupId: string): Promise<ApiResponse> {
    return ApiService.get('get_group_members', { group_id: groupId });
  }

  static endreTilgang(groupId: string, uid: string, tilgang: GruppeTilgang): Promise<ApiResponse> {
    return ApiService.post('update_member_tilgang', { group_id: groupId, target_uid: uid, tilgang });
  }

  static inviter(epost: string, groupId: string, tilgang: GruppeTilgang): Promise<ApiResponse> {
    return ApiService.post('invite_user', { email: epost, group_id: groupId, tilgang });
  }

  static overfor(groupId: string, nyEigar: string): Promise<ApiResponse> {
    return ApiService.post('transfer_group_ownership', { group_id: groupId, new_owner_uid: nyEigar });
  }

  static fjern(groupId: string, uid: string): Promise<ApiResponse> {
    return ApiService.post('remove_group_member', { group_id: groupId, target_uid: uid });
  }

  /** On status 200 the body is the profile's texts; {} for a group without one. */
  static profil(groupId: string): Promise<ApiResponse> {
    return ApiService.get('get_group_profile', { group_id: groupId });
  }

  /** The whole profile: the seven texts and the logo's address ("" for none). */
  static lagreProfil(groupId: string, profil: JsonMap): Promise<ApiResponse> {
    return ApiService.post('save_group_profile', { group_id: groupId, ...profil });
  }
}
