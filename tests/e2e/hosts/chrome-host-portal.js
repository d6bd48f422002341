// Test host controller: a page navigation exposed by name, reached by the side-menu entries
// through window (as the member portal does), and its own extra listener on the menu button.
window.navigationLog = [];
window.navigateTo = (section) => {
  window.navigationLog.push(section);
  for (const element of document.querySelectorAll('.page-section')) {
    element.classList.toggle('active', element.id === `section-${section}`);
  }
};
document.addEventListener('DOMContentLoaded', () => {
  for (const entry of document.querySelectorAll('.nav-item[data-section]')) {
    entry.addEventListener('click', (event) => {
      event.preventDefault();
      window.navigateTo(entry.dataset.section);
    });
  }
  document.getElementById('menu-toggle').addEventListener('click', (event) => window.toggleSidebar(event));
});
