type FileNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

/**
 * Hands a file to the share sheet where the browser can share files, else downloads it. A user
 * closing the sheet is not a reason to download as well.
 */
export async function shareOrDownload(
  file: File,
  navigator: FileNavigator | undefined = globalThis.navigator,
): Promise<'shared' | 'downloaded' | 'failed'> {
  const data = { files: [file] };
  if (navigator?.share && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: string })?.name === 'AbortError') return 'failed';
    }
  }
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
  return 'downloaded';
}
