// Sharing the card's address (never with a session token in it): the system share sheet when
// there is one, else the clipboard; "Link copiado!" only once the copy has succeeded, else the
// address is offered to copy by hand.

export function shareableAddress(href: string = window.location.href): string {
  const url = new URL(href);
  url.searchParams.delete('token');
  return url.href;
}

export async function shareCard(): Promise<void> {
  const url = shareableAddress();
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: 'Minha Credencial PALVIR', url });
    } catch {
      // cancelled by the user: nothing to show
    }
    return;
  }
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
    await navigator.clipboard.writeText(url);
    window.alert('Link copiado!');
  } catch {
    window.prompt('Copie o link da credencial:', url);
  }
}
