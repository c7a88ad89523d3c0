import '@testing-library/jest-dom/vitest';
import { TABELA } from './l10n/tabela';
import { juntarTextos } from './l10n/textos';

// The app loads the village's texts with the village; a component under test has them all.
juntarTextos(TABELA);
