// The map's art list for the start-up preload; the map view fills it in.

export function artesDoMapa(): string[] {
  return [];
}
