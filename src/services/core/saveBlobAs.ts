/**
 * Saves downloaded data under a file name through a temporary link. The object
 * address is released at once: the browser has already started the download.
 */
export function saveBlobAs(data: Blob, fileName: string): void {
  const address = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    URL.revokeObjectURL(address);
  }
}
