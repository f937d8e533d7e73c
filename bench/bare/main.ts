// The bare page that `npm run bench:start` compares the app with: Vite and React, nothing else.
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';

function App() {
  const [count, setCount] = useState(0);
  return createElement(
    'main',
    { className: 'first-screen' },
    createElement('h1', null, 'Vite + React'),
    createElement('button', { onClick: () => setCount((c) => c + 1) }, `count is ${count}`),
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(createElement(App));
