import { runDetached } from '../state/detached';

/**
 * The texts of a saved download on Android, the toasts the patched library shows: while it starts,
 * and when the member refused the storage permission that Android 7 to 9 ask for. The library
 * saves downloads only where it gets the first (iOS takes it as that switch alone).
 */
export const downloadTexts = Object.freeze({
  downloading: 'Descargando el archivo…',
  storageRefused: 'No se puede guardar el archivo sin el permiso de almacenamiento.',
});

export interface DownloadOutlets {
  /** The system's share sheet (React Native's Share.share). */
  share(content: { url: string }): Promise<unknown>;
  /** Tells the member that the download did not reach the phone. */
  failed(): void;
}

/**
 * What the patched library's onFileDownload brings where downloads are saved: the file itself, a
 * file: address (iOS, once the engine has it), goes to the share sheet; any other address is a
 * download that the web view could not save (both platforms).
 */
export function takeDownload(downloadUrl: string, { share, failed }: DownloadOutlets): void {
  if (!downloadUrl.startsWith('file:')) {
    failed();
    return;
  }
  runDetached('web view: the share sheet for a download failed', async () => {
    try {
      await share({ url: downloadUrl });
    } catch (error) {
      failed();
      throw error;
    }
  });
}
