import { useContext } from 'react';
import type { PageScope } from './page_scope';
import type { PageState } from './route';
import { NavigatorContext, PageContext, type PageContextValue } from './navigation_context';
import type { StackNavigator } from './stack_navigator';

/** The navigator of the surrounding host (`appNavigator` outside one). */
export function useNavigator(): StackNavigator {
  return useContext(NavigatorContext);
}

/** The state of the page the calling component is drawn in; the component redraws when it changes. */
export function usePageState(): PageState {
  return usePage().state;
}

/** The scope of the page the calling component is drawn in. */
export function usePageScope(): PageScope {
  return usePage().page.scope;
}

function usePage(): PageContextValue {
  const value = useContext(PageContext);
  if (!value) throw new Error('A page hook outside a page');
  return value;
}
