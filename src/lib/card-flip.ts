// Turning the membership card over, the same on the portal's card and the card page: the card
// `card` takes `flipped`, and the button label `flip-btn-label` names the side it will show.

export function toggleCardFlip(): void {
  const card = document.getElementById('card');
  if (!card) return;
  const showsBack = card.classList.toggle('flipped');
  const label = document.getElementById('flip-btn-label');
  if (label) label.textContent = showsBack ? 'Girar Cartão (Ver Frente)' : 'Girar Cartão (Ver Verso)';
}
