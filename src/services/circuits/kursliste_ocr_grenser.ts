// Limits of the circuit-list reader that the server enforces and the app checks before it sends.

/** Largest request body of "ocr_kursfortegnelse". */
export const OCR_MAKS_BODY_BYTES = 15 * 1024 * 1024;

/** Largest image that still fits the body once sent as base64 inside the JSON request. */
export const OCR_MAKS_BILETE_BYTES = Math.floor((OCR_MAKS_BODY_BYTES - 1024) / 4) * 3;
