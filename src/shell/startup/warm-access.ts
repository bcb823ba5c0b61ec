/**
 * The access page laid out once, unseen, while the landing waits, where it is not shown yet (a
 * desktop shows the loading page until the start decision): the fonts and text runs its first
 * showing needs are then ready, and the decision's frame only draws it.
 */
export function warmAccessPage(): void {
  const page = document.getElementById('access');
  if (page === null || page.classList.contains('page-active')) return;
  page.classList.add('page-warm');
  page.getBoundingClientRect();
  page.classList.remove('page-warm');
}
