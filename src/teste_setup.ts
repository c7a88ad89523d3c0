import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import '@testing-library/jest-dom/vitest';
import { TABELA } from './l10n/tabela';
import { juntarTextos } from './l10n/textos';

// The app loads the village's texts with the village; a component under test has them all.
juntarTextos(TABELA);

// Every rendered tree is unmounted after its test, as the library does where test globals are on:
// a tree left mounted would run its effects after the file's DOM is gone.
afterEach(cleanup);
