// Picks a company logo from the gallery and uploads it; the caller keeps the address it gets back.

import { imagePicker, type ImagePicker, type PickedImage } from '../platform/image_picker';
import { debugLog } from '../utils/debug_log';
import { ApiService, errorText } from './api_service';

export const LOGO_QUALITY = 85;
export const LOGO_MAX_PX = 1200;

export class StorageService {
  constructor(private readonly picker: ImagePicker = imagePicker()) {}

  /** The uploaded logo's address, or null when the user cancelled or the upload failed. */
  async uploadLogo(): Promise<string | null> {
    const file = await this.picker.pickImage({
      source: 'gallery',
      quality: LOGO_QUALITY,
      maxWidth: LOGO_MAX_PX,
      maxHeight: LOGO_MAX_PX,
      // The documents print the logo, and PDF embeds only these two.
      pngOrJpeg: true,
    });
    if (!file) return null;
    return this._upload(file);
  }

  async _upload(file: PickedImage): Promise<string | null> {
    try {
      const reply = await ApiService.uploadImage({}, { name: file.name, bytes: file.bytes });
      if (reply.statusCode !== 200) {
        debugLog(`StorageService: upload HTTP ${reply.statusCode}`);
        return null;
      }
      const body: unknown = JSON.parse(reply.text);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new TypeError('reply is not a JSON object');
      }
      const url = (body as Record<string, unknown>).url;
      return typeof url === 'string' ? url : null;
    } catch (error) {
      debugLog(`StorageService: upload failed: ${errorText(error)}`);
      return null;
    }
  }
}
