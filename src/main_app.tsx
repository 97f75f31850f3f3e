/*
 * Renders a fixed heading and tagline, with no props or state.
 */
import './main_app.css';

/** The app root. */
export function MainApp() {
  return (
    <main className="app-column">
      <h1>Zelto</h1>
      <p>Рационы питания с доставкой</p>
    </main>
  );
}
