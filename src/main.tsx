import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Placeholder start screen until the application shell lands.
function PlaceholderStart() {
  return <main style={{ fontFamily: 'sans-serif', padding: 24 }}>زاروو</main>;
}

const rootElement = document.getElementById('root');
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <PlaceholderStart />
    </StrictMode>,
  );
}
