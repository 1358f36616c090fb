/**
 * Starts a browser download of `href` saved as `fileName`. `newTab`: for an address of another origin,
 * where the browser ignores the name and would otherwise leave the app to show the file.
 */
export function downloadUrl(href: string, fileName: string, newTab = false): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  if (newTab) a.target = '_blank';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Starts a browser download of the bytes saved as `fileName`. */
export function downloadBytes(bytes: Uint8Array, fileName: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  downloadUrl(url, fileName);
  // The click has handed the blob to the download; keep the address alive briefly for slow starts.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The media type of a file name, for the few kinds the app writes or picks. */
export function mimeTypeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return (
    {
      png: 'image/png',
      pdf: 'application/pdf',
      zip: 'application/zip',
      xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      xls: 'application/vnd.ms-excel',
    }[ext] ?? 'application/octet-stream'
  );
}
