/** What a file input asks the device for. */
export interface FileInputOptions {
  accept?: string;
  /** "environment" asks a phone to open its camera instead of the gallery. */
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

/**
 * Opens the device's file picker through a file input; resolves to the files picked, empty when
 * the user closed the picker. Must run while the tap that asked for it still counts.
 */
export function chooseFiles(options: FileInputOptions, doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.className = 'device-file-input';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.multiple = options.multiple ?? false;
    const done = (files: File[]): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    doc.body.append(input);
    input.click();
  });
}
