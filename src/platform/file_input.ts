// The browser's file chooser through a hidden file input, shared by the file and image pickers.

export interface ChooseFileOptions {
  /** The input's "accept" list (".csv,.txt", "image/*"); empty or absent: any file. */
  accept?: string;
  /** Asks a phone to take a new photo with its back camera instead of choosing a stored file. */
  camera?: boolean;
}

/** The file the user chose, or null when the chooser was closed without one. */
export function chooseFile({ accept, camera = false }: ChooseFileOptions = {}): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's "cancel" event: the window regains focus when the chooser closes,
    // and a chosen file's "change" follows shortly after.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1500);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}
