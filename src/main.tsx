import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './main.css';

function FirstScreen() {
  return (
    <main className="first-screen" data-testid="first-screen">
      <h1>لیراک</h1>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FirstScreen />
  </StrictMode>,
);
