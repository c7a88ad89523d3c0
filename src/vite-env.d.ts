/// <reference types="vite/client" />

declare const __VERSAO_APP__: string;
/**
 * Declarations emit no code; reading the name throws unless the build supplies it.
 */
declare const __BUILD_APP__: number;
declare const __PAGINAS_DEV__: boolean;
