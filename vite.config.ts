import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { pluginCsp } from './scripts/csp.ts';
import { comprimirSaida } from './scripts/comprimir.ts';

const pacote = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The build number grows with the version: major*10000 + minor*100 + patch.
function numeroDaVersao(v: string): number {
  const [a = 0, b = 0, c = 0] = v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  return a * 10000 + b * 100 + c;
}

export default defineConfig(({ mode }) => ({
  // The content policy is written into the pages before their compressed copies are made.
  plugins: [react(), pluginCsp(loadEnv(mode, process.cwd(), 'VITE_')), comprimirSaida()],
  define: {
    __VERSAO_APP__: JSON.stringify(pacote.version),
    __BUILD_APP__: JSON.stringify(numeroDaVersao(pacote.version)),
    // Development pages (gallery, map bench) are kept out of the production bundle.
    __PAGINAS_DEV__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: 'dist',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 2000,
    // Fonts and sounds stay files: inlined as data they would weigh on the first stylesheet and
    // bundle whether used or not.
    assetsInlineLimit: (arquivo: string) => (/\.(woff2|wav|ogg)$/.test(arquivo) ? false : undefined),
  },
  test: {
    setupFiles: ['src/teste_setup.ts'],
    restoreMocks: true,
    // Component tests mount the kit; on a loaded machine a few take seconds.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: [
            'src/**/*.test.{ts,tsx}',
            'servidor-local/**/*.test.ts',
            'bench/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: ['src/sim/**'],
        },
      },
      {
        // The engine knows no DOM: its tests run where there is none.
        extends: true,
        test: { name: 'motor', environment: 'node', include: ['src/sim/**/*.test.ts'] },
      },
    ],
  },
}));
