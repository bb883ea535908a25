/*
 * Renders the console's App in strict mode into the element with id "console".
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import './console.css';
import { App } from './App';

const root = document.getElementById('console');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
