import { useNavigationState } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * Where a page stands in the stack: on top; covered by one page (one back
 * shows it again); or buried under two or more.
 */
export type PageCover = 'top' | 'covered' | 'buried';

/** The cover of a page with `pagesAbove` pages over it. */
export function pageCover(pagesAbove: number): PageCover {
  if (pagesAbove <= 0) return 'top';
  return pagesAbove === 1 ? 'covered' : 'buried';
}

/** Given by the navigator to each page; 'top' outside a navigator. */
export const PageCoverContext = createContext<PageCover>('top');

/** Where the page this element sits on stands in the stack ('top' outside a navigator). */
export function usePageCover(): PageCover {
  return useContext(PageCoverContext);
}

/**
 * The cover of the route `routeKey` in the surrounding stack. A route on its
 * way out (no longer in the state) counts as on top, as it was.
 */
export function useRouteCover(routeKey: string): PageCover {
  return useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === routeKey);
    return pageCover(at < 0 ? 0 : state.index - at);
  });
}

/**
 * A page's root view. While the page is buried its content is unmounted, so
 * that a long stack keeps little but the pages' own state (the page component
 * around this view, its hooks and controllers, stays); the content is built
 * again as soon as the page is next below the top, before a back shows it.
 */
export function DetachWhenBuried({ children, ...props }: ViewProps) {
  const buried = usePageCover() === 'buried';
  return <View {...props}>{buried ? null : children}</View>;
}
