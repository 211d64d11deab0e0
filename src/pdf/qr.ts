// QR symbols for the labels: byte mode over the text's UTF-8 bytes, error correction M, the smallest
// version that holds the text.
import QRCode from 'qrcode';

export interface QrModular {
  /** Modules per side. */
  readonly storleik: number;
  /** Version of the symbol (1 to 40). */
  readonly versjon: number;
  mork(rad: number, kolonne: number): boolean;
}

const UTF8 = new TextEncoder();

export function qrModular(tekst: string): QrModular {
  const qr = QRCode.create([{ data: UTF8.encode(tekst), mode: 'byte' }], { errorCorrectionLevel: 'M' });
  const { size, data } = qr.modules;
  return {
    storleik: size,
    versjon: qr.version,
    mork: (r, c) => data[r * size + c] === 1,
  };
}
