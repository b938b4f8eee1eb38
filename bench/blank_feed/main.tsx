import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The feed's own floor: the least a Vite + React page can do to fetch the home feed from our server
// and paint its category names, marked the way the app marks its own.

function Feed() {
  const [names, setNames] = useState<string[] | null>(null);
  useEffect(() => {
    void fetch('api/home?lang=ar', { headers: { Accept: 'application/json', 'Accept-Language': 'ar' } })
      .then((reply) => reply.json())
      .then((body: { data?: { categories?: Array<{ name?: string }> } }) =>
        setNames((body.data?.categories ?? []).map((category) => category.name ?? '')),
      );
  }, []);
  if (!names) return <p>كورفانا</p>;
  return (
    <ul>
      {names.map((name, index) => (
        <li key={index}>
          <span elementtiming="feed-category-names" style={{ display: 'block' }}>
            {name}
          </span>
        </li>
      ))}
    </ul>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Feed />);
