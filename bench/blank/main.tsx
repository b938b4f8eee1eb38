import { createRoot } from 'react-dom/client';

// The floor: the least a Vite + React page can do before it paints.
const container = document.getElementById('root');
if (container) createRoot(container).render(<p>Korvana</p>);
