// Hands a file the app made to the user: the system share sheet where the browser can share files
// (phones), else a download. The port lets a later app-store wrapper use its own share facility.

/** How handing the file over ended; a share the user dismissed is no failure. */
export type FileExportOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface FileExport {
  deliver(file: File): Promise<FileExportOutcome>;
}

interface SharingNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
}

export const webFileExport = {
  async deliver(file: File): Promise<FileExportOutcome> {
    const sharing = navigator as SharingNavigator;
    if (sharing.canShare?.({ files: [file] }) === true && sharing.share !== undefined) {
      try {
        await sharing.share({ files: [file] });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // A share the browser refused (no user gesture left, a policy) still gets the file out.
      }
    }
    const address = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // Revoking at once can cancel a download that has not yet read the blob; a minute is ample.
      setTimeout(() => {
        URL.revokeObjectURL(address);
      }, 60_000);
    }
    return 'downloaded';
  },
} satisfies FileExport;
