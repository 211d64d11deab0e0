// The browser's file chooser through a hidden file input, shared by the file and image pickers.

export interface ChooseFileOptions {
  /** The input's "accept" list (".csv,.txt", "image/*"); empty or absent: any file. */
  accept?: string;
  /** Asks a phone to take a new photo with its back camera instead of choosing a stored file. */
  camera?: boolean;
}

/** The files the user chose (several when `multiple`), or an empty list when the chooser was closed. */
export function chooseFiles({
  accept,
  camera = false,
  multiple = false,
}: ChooseFileOptions & { multiple?: boolean } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (camera) input.setAttribute('capture', 'environment');
    if (multiple) input.multiple = true;
    input.style.display = 'none';
    let settled = false;
    const valde = () => (input.files ? Array.from(input.files) : []);
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's "cancel" event: the window regains focus when the chooser closes,
    // and a chosen file's "change" follows shortly after.
    const onFocus = () => setTimeout(() => finish(valde()), 1500);
    input.addEventListener('change', () => finish(valde()));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

/** The file the user chose, or null when the chooser was closed without one. */
export async function chooseFile(options: ChooseFileOptions = {}): Promise<File | null> {
  return (await chooseFiles(options))[0] ?? null;
}
