import { createRoot } from 'react-dom/client';
import { startDemoApp } from './host/start-demo-app';

const query = new URLSearchParams(location.search);
const embedded = query.get('embedded') === '1';
const root = createRoot(document.getElementById('root')!);

// an application (or the sign-in road) when the address asks for one; else the list of what the folder serves,
// whose code an application's start does not load
if (embedded || ['app', 'login', 'page'].some((key) => query.has(key))) startDemoApp(root, embedded);
else void import('./host/app-list-page').then(({ AppListPage }) => root.render(<AppListPage />));
