// Diagnostics of the base layer. The base layer also runs inside the engine's settings, which
// know no console, so it reaches the host's console through this one place.

interface ConsoleMinimo {
  warn(...a: unknown[]): void;
  error(...a: unknown[]): void;
}

function consoleDoHost(): ConsoleMinimo | undefined {
  return (globalThis as { console?: ConsoleMinimo }).console;
}

export function avisar(...a: unknown[]): void {
  consoleDoHost()?.warn(...a);
}

export function relatarFalha(...a: unknown[]): void {
  consoleDoHost()?.error(...a);
}
