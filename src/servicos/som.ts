// Sound service. The full player arrives with the device services; until then the settings are
// kept so that the root can copy them in, and nothing plays.

export class Som {
  static ligado = true;
  static musicaLigada = true;
  private static _volume = 0.32;
  private static _ativo = false;
  private static _trilha: 'aldeia' | 'batalha' = 'aldeia';

  static get volumeAtual(): number {
    return Som._volume;
  }
  static volume(v: number): void {
    Som._volume = Math.min(1, Math.max(0, v));
  }
  static atualizarMusica(ativo: boolean): void {
    Som._ativo = ativo;
  }
  static trilha(nome: 'aldeia' | 'batalha'): void {
    Som._trilha = nome;
  }
  static get trilhaAtual(): string {
    return Som._trilha;
  }
  static get musicaAtiva(): boolean {
    return Som._ativo;
  }
  static toque(): void {}
}
