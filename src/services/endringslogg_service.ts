// The server's change log of an installation.
import { ApiService, type ApiResponse } from './api_service';

export class EndringsloggService {
  /** The installation's change log: on status 200 the body is the list of entries. */
  static hent(anleggUuid: string): Promise<ApiResponse> {
    return ApiService.get('get_change_log', { anlegg_id: anleggUuid });
  }
}
