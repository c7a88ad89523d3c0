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
