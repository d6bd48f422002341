// A value set into a select whose options lack it (a lodge the list has not loaded, a degree the
// choice does not offer) would be lost: the select would show and save the empty choice. Such a
// value gets an option of its own, so that it is shown and saved as it was.

export function keepChoice(select: HTMLSelectElement, value: string, label = value): void {
  if (!value) {
    select.value = '';
    return;
  }
  if (![...select.options].some((option) => option.value === value)) {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = label;
    option.dataset.kept = '1';
    select.append(option);
  }
  select.value = value;
}
