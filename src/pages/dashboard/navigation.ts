// Section navigation. Each section is `section-<name>.page-section`, its menu entry
// `nav-<name>.nav-item`. Most sections show what was loaded at start; those registered here
// load again on every visit.

type Loader = () => unknown;

const visitLoaders = new Map<string, Loader>();

/** Makes a section fetch its data again each time it is shown. */
export function reloadOnVisit(section: string, loader: Loader): void {
  visitLoaders.set(section, loader);
}

export function navigateTo(section: string): void {
  for (const item of document.querySelectorAll('.nav-item')) item.classList.remove('active');
  for (const element of document.querySelectorAll<HTMLElement>('.page-section')) {
    element.classList.remove('active');
    element.style.setProperty('display', 'none', 'important');
  }
  document.getElementById(`nav-${section}`)?.classList.add('active');
  const target = document.getElementById(`section-${section}`);
  if (target) {
    target.classList.add('active');
    target.style.setProperty('display', 'block', 'important');
  }
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  const loader = visitLoaders.get(section);
  loader?.();
}
