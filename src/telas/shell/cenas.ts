// The queue of story scenes other screens ask the village to play: one at a time, only while the
// village is on top in its normal mode; the rest wait for the next tick.

interface PedidoCena {
  id: string;
  fim: () => void;
}

export class FilaCenas {
  private readonly fila: PedidoCena[] = [];
  private atual: PedidoCena | null = null;
  tocando = false;

  constructor(
    private readonly pode: () => boolean,
    private readonly tocar: (id: string) => Promise<void>,
    private readonly falhou: (e: unknown) => void,
  ) {}

  get vazia(): boolean {
    return this.fila.length === 0;
  }

  /** Queues `id`; completes once it has played, or when the queue is released. */
  pedir(id: string): Promise<void> {
    return new Promise<void>((fim) => {
      this.fila.push({ id, fim });
      this.tentar();
    });
  }

  /** Starts the first queued scene when nothing plays and the village allows it. */
  tentar(): void {
    if (this.tocando || this.fila.length === 0 || !this.pode()) return;
    const p = this.fila.shift()!;
    this.tocando = true;
    this.atual = p;
    this.tocar(p.id)
      .catch((e: unknown) => this.falhou(e))
      .finally(() => {
        this.tocando = false;
        if (this.atual === p) this.atual = null;
        p.fim();
      });
  }

  /** The village went away: every waiting caller completes. */
  soltar(): void {
    this.atual?.fim();
    for (const p of this.fila.splice(0)) p.fim();
  }
}
