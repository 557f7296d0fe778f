export interface FileInputOptions {
  accept: string;
  /** Asks for the camera: "environment" (rear) or "user" (front). */
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

/**
 * Lets the person choose through a file input, the browser's picker (and camera where `capture` is given); an empty
 * list when they cancel. The input lives in the page only while it is open.
 */
export function chooseFiles(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.multiple = options.multiple ?? false;
    input.hidden = true;
    input.dataset.orvikPicker = '1';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}
