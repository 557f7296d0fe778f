import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setHostTransport } from '../src/runtime/channel/current-host-transport';
import { createInPageBridge } from '../src/runtime/channel/in-page-bridge';
import { CapacitorAppDirectories } from '../src/runtime/start/capacitor-app-directories';
import { startWorkApp } from '../src/runtime/start/start-work-app';
import { createSecureStorage } from '../src/user/storage/create-secure-storage';
import { userModule } from '../src/user/user-module';
import { CapacitorFileSystem } from '../src/util/capacitor-file-system';
import { PreferencesStorage } from '../src/util/preferences-storage';
import { answerAsDemoHost } from './host/demo-host';
import { demoWorkerConfig } from './host/demo-host-config';

// Framed by a host page (?embedded=1), the runtime talks to its parent; otherwise the demo host answers in-page.
if (new URLSearchParams(location.search).get('embedded') !== '1') {
  const bridge = createInPageBridge();
  setHostTransport(bridge.runtime);
  answerAsDemoHost(bridge.host, demoWorkerConfig(location));
}

const root = createRoot(document.getElementById('root')!);
const show = (content: ReactNode) =>
  root.render(
    <>
      <main data-testid="demo-host" hidden>
        Orvik
      </main>
      {content}
    </>,
  );

// loading may take its time (a server that fails is asked again for some seconds): say so until something shows
show(
  <p data-testid="demo-host-loading" style={{ margin: 16, fontFamily: 'sans-serif', color: '#888' }}>
    正在启动应用…
  </p>,
);
const files = new CapacitorFileSystem();
const startup = startWorkApp({
  storage: new PreferencesStorage(),
  users: userModule(createSecureStorage()),
  files,
  directories: new CapacitorAppDirectories(files),
  render: show,
  // the host's own message, so that a start-up that shows no application never leaves the page blank
  onFailure: (message) =>
    show(
      <p data-testid="demo-host-error" style={{ margin: 16, fontFamily: 'sans-serif' }}>
        {`应用未能启动：${message}`}
      </p>,
    ),
  errorTarget: window,
});
// for the browser tests and for looking around in the console
Object.assign(window, { orvikStartup: startup });
