// The Content-Disposition of a file the server sends: shown in place (`inline`) or saved
// (`attachment`), under a file name in the encoding every browser reads (UTF-8, percent-encoded),
// so that accents survive and no quote or line break of the name reaches the header.

export function contentDisposition(mode: 'inline' | 'attachment', fileName: string): string {
  const encoded = encodeURIComponent(fileName).replace(
    /['()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${mode}; filename*=UTF-8''${encoded}`;
}
