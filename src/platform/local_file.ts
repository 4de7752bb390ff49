/**
 * Files the user hands the app or takes from it: a download of a file made here, and a file picked
 * from the device. Loaded with the screens that use them, never with the scoreboard.
 */

/** Hands the file to the browser as a download under its own name. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the file's bytes once the click has run; the URL is kept a little longer
  // for browsers that read it after the task.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Asks the user for one file of the accepted types (`accept` as the file input takes it). Resolves
 * with the file, or undefined when the picker was closed without one.
 */
export function pickFile(accept: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Starts the app afresh from what is stored, as a new start would. */
export function reloadPage(): void {
  location.reload();
}
