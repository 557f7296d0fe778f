import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { setHostTransport } from '../../src/runtime/channel/current-host-transport';
import { createInPageBridge } from '../../src/runtime/channel/in-page-bridge';
import { CapacitorAppDirectories } from '../../src/runtime/start/capacitor-app-directories';
import { startWorkApp } from '../../src/runtime/start/start-work-app';
import { createSecureStorage } from '../../src/user/storage/create-secure-storage';
import { userModule } from '../../src/user/user-module';
import { CapacitorFileSystem } from '../../src/util/capacitor-file-system';
import { logger } from '../../src/util/logger';
import { PreferencesStorage } from '../../src/util/preferences-storage';
import { reloadOnDefinitionChange } from './definition-reload';
import { answerAsDemoHost } from './demo-host';
import { demoWorkerConfig } from './demo-host-config';
import { ErrorLines, tapLogger } from './error-lines';
import { ErrorPanel } from './error-panel';
import { keepFabVisible } from './keep-fab-visible';

/**
 * The runtime as a host app would start it, with the designer's aids around it: the runtime's error lines beside
 * the page, and a reload when the open application's definition file changes.
 */
export function startDemoApp(root: Root, embedded: boolean): void {
  const config = demoWorkerConfig(location);
  // framed by a host page (?embedded=1), the runtime talks to its parent; otherwise the demo host answers in-page
  if (!embedded) {
    const bridge = createInPageBridge();
    setHostTransport(bridge.runtime);
    answerAsDemoHost(bridge.host, config);
  }

  const errors = new ErrorLines();
  tapLogger(logger, (event) => errors.add(event));
  const show = (content: ReactNode) =>
    root.render(
      <>
        <main data-testid="demo-host" hidden>
          Orvik
        </main>
        {content}
        <ErrorPanel errors={errors} />
      </>,
    );

  // loading may take its time (a server that fails is asked again for some seconds): say so until something shows
  show(
    <p data-testid="demo-host-loading" style={{ margin: 16, fontFamily: 'sans-serif', color: '#888' }}>
      正在启动应用…
    </p>,
  );
  const files = new CapacitorFileSystem();
  let showFab = new URLSearchParams(location.search).get('fab') === '1';
  const startup = startWorkApp({
    storage: new PreferencesStorage(),
    users: userModule(createSecureStorage()),
    files,
    directories: new CapacitorAppDirectories(files),
    // the controllers are registered by the time the runtime first shows something
    render: (content) => {
      if (showFab) keepFabVisible(startup);
      showFab = false;
      show(content);
    },
    // the host's own message, so that a start-up that shows no application never leaves the page blank
    onFailure: (message) =>
      show(
        <p
          data-testid="demo-host-error"
          style={{ margin: 16, fontFamily: 'sans-serif', whiteSpace: 'pre-line' }}
        >
          {`应用未能启动：${message}`}
        </p>,
      ),
    errorTarget: window,
    // a production build keeps debug lines off the hot paths unless the address asks for them (?debug=1)
    debugLogging: !import.meta.env.PROD || new URLSearchParams(location.search).get('debug') === '1',
  });
  // the running application (the signed-in user's one on the sign-in road); before it runs, the one asked for
  reloadOnDefinitionChange(() => {
    try {
      return startup.coreCache.appAndPageStack.currentRunningApp?.id ?? config.startupAppId;
    } catch {
      return config.startupAppId;
    }
  });
  // for the browser tests and for looking around in the console
  Object.assign(window, { orvikStartup: startup });
}
