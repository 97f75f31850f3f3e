import { createContext } from 'react';
import type { PageState } from './route';
import { appNavigator, type NavigatorPage, type StackNavigator } from './stack_navigator';

export const NavigatorContext = createContext<StackNavigator>(appNavigator);

/** The page being drawn, with the state it is drawn for. */
export interface PageContextValue {
  readonly page: NavigatorPage;
  readonly state: PageState;
}

export const PageContext = createContext<PageContextValue | null>(null);
