/*
 * Draws a minimal page showing its title as header and body.
 */
import { Header } from './parts';

export function SimplePage({ title }: { title: string }) {
  return (
    <div className="screenPage">
      <Header title={title} />
      <p>{title}</p>
    </div>
  );
}
