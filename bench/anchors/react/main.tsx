// A bare React list: the floor any React client of this page stands on.
import { createRoot } from 'react-dom/client';
import { usePosts } from '../posts';
import { Tile } from '../tile';

function App() {
  const posts = usePosts();
  return (
    <>
      <header className="bar">市场</header>
      <div className="grid">
        {posts.map((p) => (
          <Tile key={p.id} post={p} />
        ))}
      </div>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
