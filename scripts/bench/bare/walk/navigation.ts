import { createContext, useContext } from 'react';

/** The bare page's screen stack: pushed pages cover the tabs until they are popped. */
export interface Navigation {
  push(page: string): void;
  /** Puts `page` in the place of the top page. */
  replace(page: string): void;
  pop(): void;
}

export const NavigationContext = createContext<Navigation>({
  push: () => {},
  replace: () => {},
  pop: () => {},
});

export const useNavigation = () => useContext(NavigationContext);
