// Standalone entry of the gallery for the development server (/galeria.html), so the kit can be
// seen without the app's start-up. The app itself routes "/galeria" to the same component.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Som } from '../servicos/som';
import { usarSomDoToque } from '../ui/kit';
import Galeria from './galeria';

usarSomDoToque(() => Som.toque());

createRoot(document.getElementById('raiz')!).render(
  <StrictMode>
    <Galeria />
  </StrictMode>,
);
