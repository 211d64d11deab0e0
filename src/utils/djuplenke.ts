import { config } from '../config';

// Links printed on QR labels: they open one unit of one installation in the web app.
export class Djuplenke {
  static url(anleggUuid: string, enhetUuid: string): string {
    const base = config.webAppBase.replace(/\/+$/, '');
    return `${base}/app#/e/${anleggUuid}/${enhetUuid}`;
  }
}
