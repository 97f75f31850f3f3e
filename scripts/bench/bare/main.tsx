import { createRoot } from 'react-dom/client';

// The yardstick of the bench: React and Vite of the app's versions drawing one heading.
createRoot(document.getElementById('root')!).render(<h1>Выберите рацион</h1>);
