import { render } from 'preact';
import { buildModelGraph } from './di/providers';
import { MyApp } from './MyApp';
import { createBrowserPlatform } from './platform/browser';
import { afterFirstDraw } from './platform/first_draw';
import './styles/fonts.css';
import './styles/global.css';

const graph = buildModelGraph(createBrowserPlatform());
render(<MyApp graph={graph} />, document.getElementById('app')!);
// The service worker is not needed to draw the scoreboard: register it once the scoreboard is drawn.
afterFirstDraw().then(() => {
  import('./platform/service_worker').then(
    (m) => m.registerServiceWorker(),
    () => {},
  );
});
