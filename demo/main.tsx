import { createRoot } from 'react-dom/client';

function DemoHost() {
  return <main data-testid="demo-host">Orvik</main>;
}

createRoot(document.getElementById('root')!).render(<DemoHost />);
