/*
 * Starts the panel by drawing `App` into the element `app`.
 */
import { render } from 'preact';
import { App } from './App';
import './base.css';

render(<App />, document.getElementById('app') as HTMLElement);
