import { render } from 'preact';
import { buildModelGraph } from './di/providers';
import { MyApp } from './MyApp';
import { createBrowserPlatform } from './platform/browser';
import { afterFirstFrame } from './widgets/after_first_frame';
import './styles/fonts.css';
import './styles/global.css';

const graph = buildModelGraph(createBrowserPlatform());
render(<MyApp graph={graph} />, document.getElementById('app')!);
// The service worker is not needed to draw the scoreboard: register it after the first frame.
afterFirstFrame(() => {
  import('./platform/service_worker').then(
    (m) => m.registerServiceWorker(),
    () => {},
  );
});
