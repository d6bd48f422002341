// Turning the card: the card itself, its turn button and "Virar Cartão" all go through here.

export function toggleCardFlip(): void {
  const card = document.getElementById('card');
  if (!card) return;
  const showsBack = card.classList.toggle('flipped');
  const label = document.getElementById('flip-btn-label');
  if (label) label.textContent = showsBack ? 'Girar Cartão (Ver Frente)' : 'Girar Cartão (Ver Verso)';
}
