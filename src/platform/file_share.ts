import { downloadFile } from './local_file';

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
  downloadFile(file);
  return 'downloaded';
}
