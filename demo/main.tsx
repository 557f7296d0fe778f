import { createRoot } from 'react-dom/client';

const query = new URLSearchParams(location.search);
const embedded = query.get('embedded') === '1';
const root = createRoot(document.getElementById('root')!);

// an application (or the sign-in road) when the address asks for one; else the list of what the folder serves
if (embedded || ['app', 'login', 'page'].some((key) => query.has(key))) {
  void import('./host/start-demo-app').then(({ startDemoApp }) => startDemoApp(root, embedded));
} else {
  void import('./host/app-list-page').then(({ AppListPage }) => root.render(<AppListPage />));
}
