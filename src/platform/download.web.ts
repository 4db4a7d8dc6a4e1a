/** Hands a blob to the browser as a download under the given name. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled; the URL only holds memory after that.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
