import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Names this screen's page for the browser tab ("Kelvaro — Courses"); the
 * navigator shows the name of the page on top. Changes follow (a dashboard
 * names the tab on show). Outside a navigator it does nothing.
 */
export function usePageTitle(name: string): void {
  const page = useContext(NavigationContext);
  useEffect(() => {
    page?.setOptions({ title: name });
  }, [page, name]);
}

/** The document title for a page: the app's title, then the page's name when it has one. */
export function documentTitleOf(appTitle: string, pageName: string | undefined): string {
  return pageName ? `${appTitle} — ${pageName}` : appTitle;
}
