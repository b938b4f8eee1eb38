import { createRoot } from 'react-dom/client';

// Start-up sequence: filled in by the root and injector.
const container = document.getElementById('root');
if (container) createRoot(container).render(<p>Korvana</p>);
