/*
 * Mounts an app whose whole navigation is three pieces of state: the chosen tab, the tabs built so
 * far and a stack of page names. Tabs and pages change the stack through the context, and the top
 * name decides which page is seen. Tabs other than the first, and all pages, are fetched when
 * first rendered, with a spinner in the meantime.
 */
import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Chips } from './parts';
import { NavigationContext, type Navigation } from './navigation';
import './walk.css';

// The yardstick of the screen walk: React and Vite of the app's versions with a tab bar, tabs that
// stay built once shown, lazy pages pushed over them, sheets, chips and a list of cards.

function HomeTab() {
  return (
    <div className="tab">
      <div className="stories">
        {['+500 бонусов', 'Новое меню', 'Заморозка', 'Бонусы'].map((story) => (
          <button key={story} type="button" className="story">
            {story}
          </button>
        ))}
      </div>
      <button type="button" className="wide">
        1439 Б ваш баланс
      </button>
      <Chips label="Доставки" names={['Вс, 27 Light', 'Вс, 27 Strong', 'Пн, 28 Balance', 'Пн, 28 Light']} />
    </div>
  );
}

/**
 * The position in this array is a tab's identity: `tab` and `built` hold indexes into it. The
 * first tab is not lazy, so it draws without waiting for another chunk.
 */
const tabs: { label: string; Tab: ComponentType }[] = [
  { label: 'Главная', Tab: HomeTab },
  { label: 'Заказать', Tab: lazy(() => import('./catalogue_tab')) },
  { label: 'Мои заказы', Tab: lazy(() => import('./deliveries_tab')) },
  { label: 'Профиль', Tab: lazy(() => import('./profile_tab')) },
];

/**
 * Call this at module level only: a lazy component made during render would be a new type each
 * time and would remount and suspend again.
 */
const simplePage = (title: string): ComponentType =>
  lazy(async () => {
    // `lazy` wants a module with a default export, while this one exports by name and needs a
    // title, so a wrapper component is returned in that shape.
    const { SimplePage } = await import('./simple_page');
    return { default: () => <SimplePage title={title} /> };
  });

/**
 * The keys are the names that `push` and `replace` take, so a page renamed here must be renamed at
 * its callers too.
 */
const pages: Record<string, ComponentType> = {
  course_details: lazy(() => import('./course_details')),
  checkout: lazy(() => import('./checkout')),
  deliveries_history: lazy(() => import('./deliveries_history')),
  subscription: lazy(() => import('./subscription')),
  message_history: lazy(() => import('./message_history')),
  personal: simplePage('Личные данные'),
  delivery_settings: simplePage('Настройки доставки'),
  bonus_count: simplePage('Бонусы'),
  rate_deliveries: simplePage('Оценки'),
  subscription_info: simplePage('Почему выбирают подписку'),
};

const spinner = <div className="spinner" aria-busy="true" />;

function App() {
  const [tab, setTab] = useState(0);
  // Indexes are added on first selection and not removed, so a tab left behind is hidden but keeps
  // its state. From [0], choosing tab 2 gives [0, 2].
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const [stack, setStack] = useState<readonly string[]>([]);
  // The functions use state updaters and so need no dependencies. The object keeps its identity
  // across renders, and the effect below does not run again on every push.
  const navigation = useMemo<Navigation>(
    () => ({
      push: (page) => setStack((current) => [...current, page]),
      // With ['course_details'] on the stack, replacing by 'checkout' leaves ['checkout']. On an
      // empty stack this acts like a push.
      replace: (page) => setStack((current) => [...current.slice(0, -1), page]),
      pop: () => setStack((current) => current.slice(0, -1)),
    }),
    [],
  );
  useEffect(() => {
    // The heap walk opens the pages by name.
    Object.assign(window, {
      __bareRoutes: { paths: () => Object.keys(pages), open: navigation.push, back: navigation.pop },
    });
  }, [navigation]);
  const select = (index: number) => {
    setTab(index);
    setBuilt((current) => (current.includes(index) ? current : [...current, index]));
  };
  // The tabs stay mounted under pushed pages. `inert` keeps them from taking focus or taps until
  // the stack is empty again.
  return (
    <NavigationContext.Provider value={navigation}>
      <div className="screen" inert={stack.length > 0}>
        <main className="tabs">
          {tabs.map(({ Tab }, index) =>
            built.includes(index) ? (
              <section key={index} className="tabPage" hidden={index !== tab}>
                <Suspense fallback={spinner}>
                  <Tab />
                </Suspense>
              </section>
            ) : null,
          )}
        </main>
        <nav role="tablist" aria-label="Разделы" className="bar">
          {tabs.map(({ label }, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === tab}
              onClick={() => select(index)}
            >
              {label}
            </button>
          ))}
        </nav>
      </div>
      {stack.map((name, index) => {
        // The name must be a key of `pages`, as React cannot render an undefined component. The
        // index in the key below lets one page sit on the stack twice, and a replaced name changes
        // the key, so the new page mounts afresh. Covered pages are hidden, not unmounted.
        const Page = pages[name]!;
        return (
          <div key={`${index}:${name}`} className="page" hidden={index !== stack.length - 1}>
            <Suspense fallback={spinner}>
              <Page />
            </Suspense>
          </div>
        );
      })}
    </NavigationContext.Provider>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
