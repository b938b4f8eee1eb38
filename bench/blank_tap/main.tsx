import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The shelf's own floor: the least a Vite + React page can do when a tap fetches a shelf's page 1
// from our server and paints its product names, and when a tap on a name paints it from memory.

interface Shown {
  readonly names: string[];
  readonly open?: string;
}

const list = new URLSearchParams(location.search).get('list') ?? '';

function Shelf() {
  const [shown, setShown] = useState<Shown | null>(null);
  const openShelf = () =>
    void fetch(`api/menu/categories/${list}?page=1&lang=ar`, {
      headers: { Accept: 'application/json', 'Accept-Language': 'ar' },
    })
      .then((reply) => reply.json())
      .then((body: { data?: { products?: { data?: Array<{ name?: string }> } } }) =>
        setShown({ names: (body.data?.products?.data ?? []).map((product) => product.name ?? '') }),
      );
  if (shown?.open !== undefined) {
    return (
      <div data-route="/itemDetails">
        <button type="button" className="back" onClick={() => setShown({ names: shown.names })}>
          رجوع
        </button>
        <h1 className="item-details__name">{shown.open}</h1>
      </div>
    );
  }
  if (!shown) {
    return (
      <button type="button" className="open-shelf" onClick={openShelf}>
        <span elementtiming="feed-category-names">كورفانا</span>
      </button>
    );
  }
  return (
    <div data-route="/subCategory">
      <button type="button" className="back" onClick={() => setShown(null)}>
        رجوع
      </button>
      <ul>
        {shown.names.map((name, index) => (
          <li key={index} className="search-card">
            <h3 className="card-name" onClick={() => setShown({ names: shown.names, open: name })}>
              {name}
            </h3>
          </li>
        ))}
      </ul>
    </div>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Shelf />);
