// The feature switches that administrators set on the server for all users; loaded once per sign-in.

import { ApiService } from '../services/api_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { debugLog } from '../utils/debug_log';

/** Only a real "on" counts: true, 1 or "1". The text "true" and a missing key are off. */
export function _truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

export class AppFunksjonarProvider extends ChangeNotifier {
  private _pdfEksport = true;
  private _gruppeSamarbeid = true;
  private _enlinjeExport = true;

  get pdfEksport(): boolean {
    return this._pdfEksport;
  }

  get gruppeSamarbeid(): boolean {
    return this._gruppeSamarbeid;
  }

  get enlinjeExport(): boolean {
    return this._enlinjeExport;
  }

  async load(): Promise<void> {
    try {
      const res = await ApiService.get('get_funksjonar');
      const body = res.body;
      if (res.statusCode === 200 && typeof body === 'object' && body !== null && !Array.isArray(body)) {
        const map = body as Record<string, unknown>;
        this._pdfEksport = _truthy(map.pdf_eksport);
        this._gruppeSamarbeid = _truthy(map.gruppe_samarbeid);
        this._enlinjeExport = _truthy(map.enlinje_export);
      }
    } catch (error) {
      debugLog(`AppFunksjonarProvider: load error: ${String(error)}`);
    }
    this.notifyListeners();
  }
}
