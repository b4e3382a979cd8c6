// The yardstick of the first-load figures: a bare React page built with the app's versions.
import { StrictMode, createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  createElement(StrictMode, null, createElement('h1', null, 'Hello')),
);
