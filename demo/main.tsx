import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setHostTransport } from '../src/runtime/channel/current-host-transport';
import { createInPageBridge } from '../src/runtime/channel/in-page-bridge';
import { NativeMethodChannelManager } from '../src/runtime/channel/native-method-channel-manager';
import { decodeHostAnswer } from '../src/runtime/config/host-answer';
import { WorkerConfig } from '../src/runtime/config/worker-config';
import { HttpLogic } from '../src/runtime/http/http-logic';
import { HttpService } from '../src/runtime/http/http-service';
import { answerAsDemoHost } from './host/demo-host';
import { demoWorkerConfig } from './host/demo-host-config';
import { lastVersionApi } from './host/version-check';

// Framed by a host page (?embedded=1), the runtime talks to its parent; otherwise the demo host answers in-page.
if (new URLSearchParams(location.search).get('embedded') !== '1') {
  const bridge = createInPageBridge();
  setHostTransport(bridge.runtime);
  answerAsDemoHost(bridge.host, demoWorkerConfig(location));
}

interface Handover {
  config: WorkerConfig;
  version: string;
}

/** What start-up will do first: ask the host for its configuration, then the server for the application. */
async function handover(): Promise<Handover> {
  const answer = decodeHostAnswer(await NativeMethodChannelManager.manager.initConfigFromNativeSDK());
  if (!answer) throw new Error('宿主没有返回配置');
  const config = WorkerConfig.fromJson(answer);
  const http = new HttpLogic();
  http.setBaseUrlConfig(config.httpBaseUrl, config.httpBaseUrlDebug);
  const version = await new HttpService(http).requestWithApiConfig(
    lastVersionApi(http),
    config.startupAppId ?? '',
  );
  return { config, version: version ?? '' };
}

function DemoHost() {
  const [state, setState] = useState<Handover | string | null>(null);
  useEffect(() => {
    handover().then(setState, (error: unknown) => setState(String(error)));
  }, []);
  return (
    <>
      <main data-testid="demo-host">Orvik</main>
      {typeof state === 'string' && <p data-testid="demo-host-error">{state}</p>}
      {state && typeof state === 'object' && (
        <section>
          <p data-testid="demo-host-app-version">{state.version}</p>
          <pre data-testid="demo-host-config">{JSON.stringify(state.config.toJson(), null, 2)}</pre>
        </section>
      )}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<DemoHost />);
