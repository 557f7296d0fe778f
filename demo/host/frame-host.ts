/*
 * Answers a runtime framed in this page, handing the page's own query on to it with embedded=1
 * added.
 */
import { PostMessageBridge } from '../../src/runtime/channel/post-message-bridge';
import { answerAsDemoHost } from './demo-host';
import { demoWorkerConfig } from './demo-host-config';

const frame = document.getElementById('runtime') as HTMLIFrameElement;
const query = new URLSearchParams(location.search);
query.set('embedded', '1');
answerAsDemoHost(
  new PostMessageBridge(window, frame.contentWindow!, location.origin),
  demoWorkerConfig(location),
);
// Set after the answers are registered, so the runtime's first request finds them.
frame.src = `/?${query}`;
