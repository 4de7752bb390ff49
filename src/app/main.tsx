import { render } from 'preact';
import { createBrowserPlatform } from '../platform/browser';
import { afterFirstDraw } from '../platform/first_draw';
import { App } from './App';
import { buildModelGraph } from './model_graph';
import './fonts.css';
import './global.css';

const graph = buildModelGraph(createBrowserPlatform());
render(<App graph={graph} />, document.getElementById('app')!);
// The service worker is not needed to draw the scoreboard: register it once the scoreboard is drawn.
afterFirstDraw().then(() => {
  import('../platform/service_worker').then(
    (m) => m.registerServiceWorker(),
    () => {},
  );
});
