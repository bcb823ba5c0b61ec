// The app has no side menu: navigation goes through each screen's header and footer controls and
// the back key. Steps that would wait for the menu to be closed ask here and always go ahead;
// closing it before a page change has nothing to do. The menu data files in locale/ stay unread.
export function isSideMenuClosed(): boolean {
  return true;
}
