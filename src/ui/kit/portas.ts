// What the kit needs from outside but must not know: the root fills these ports. The haptic
// goes through the platform layer (`usarHaptico`); the tap sound belongs to a service, so the
// kit only holds a function to call.

const semSom = (): void => {};

let somDoToque: () => void = semSom;

/** The tap sound of a completed press (silent until the root sets it). */
export function tocarSomDoToque(): void {
  somDoToque();
}

/** Sets the tap sound (the root passes the sound service's); null goes back to silence. */
export function usarSomDoToque(f: (() => void) | null): void {
  somDoToque = f ?? semSom;
}

// The error view's report and sign-out: the root reports through its error report and signs out
// through the store, neither of which the kit may know.
let relatar: (erro: unknown) => void = (e) => console.error(e);
let saida: () => (() => void) | null = () => null;

export function relatarErroDaTela(erro: unknown): void {
  relatar(erro);
}

/** The sign-out the error view offers now; null while signed out. */
export function saidaDoErro(): (() => void) | null {
  return saida();
}

/** Sets the report of render errors and the sign-out of the error view (the root fills both). */
export function usarPortasDeErro(r: (erro: unknown) => void, s: () => (() => void) | null): void {
  relatar = r;
  saida = s;
}
