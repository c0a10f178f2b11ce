/*
 * Appends a file input, passes the chosen file to a callback and returns a handle to change its
 * accepted types or remove it.
 */
import type { Picker } from '../../core/uploadEngine.ts';
import type { UploadAccept } from '../../upload.ts';

function acceptText(accept: UploadAccept): string {
  return accept.mimeTypes;
}

/** A file input for one file at a time inside `place`. */
export function filePicker(place: HTMLElement, accept: UploadAccept, onFile: (file: File) => void): Picker {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = acceptText(accept);
  input.className = 'upload-pick';
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    // The file is read first because this empties `files`; it also lets picking the same file
    // again fire `change`.
    input.value = '';
    if (file) onFile(file);
  });
  place.append(input);
  return {
    setAccept: (next) => {
      input.accept = acceptText(next);
    },
    destroy: () => input.remove(),
  };
}
