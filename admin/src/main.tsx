/*
 * Hands the screens to the router, then renders the app into `#app`.
 */
import { render } from 'preact';
import { App } from './App';
import { installScreens } from './router';
import { screens } from './routes';
import './base.css';

installScreens(screens);
render(<App />, document.getElementById('app') as HTMLElement);
