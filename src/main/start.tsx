/*
 * Prepares the system's side of the screen, then renders the app, so the first render already has
 * the right text scale.
 */
import '../ui/global.css';
import { render } from 'preact';
import { applyTextScale, lockPortrait, styleSystemBars, systemTextScale } from '../ui/systemUi';
import { KashboniApp } from './KashboniApp';

async function main(): Promise<void> {
  await lockPortrait();
  // Styling the bars is optional: its failure must not stop the render.
  await styleSystemBars().catch(() => undefined);
  applyTextScale(await systemTextScale());
  const root = document.getElementById('app');
  if (root) render(<KashboniApp />, root);
}

void main();
