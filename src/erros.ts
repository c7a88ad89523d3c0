// Uncaught UI errors are printed, and nothing else is done with them.

export function textoDoErro(erro: unknown): string {
  const msg = erro instanceof Error ? String(erro) : String(erro);
  const pilha = erro instanceof Error && erro.stack ? erro.stack.split('\n') : [];
  // V8 repeats the message as the first line of the stack; keep only the frames.
  if (pilha.length > 0 && !/^\s+at /.test(pilha[0])) pilha.shift();
  return 'TACURO_ERRO ' + msg + '\n' + pilha.slice(0, 12).join('\n');
}

export function relatarErro(erro: unknown): void {
  console.error(textoDoErro(erro));
}

export function instalarRelatorioDeErros(alvo: Window = window): void {
  alvo.addEventListener('error', (ev) => {
    relatarErro(ev.error ?? ev.message);
    ev.preventDefault();
  });
  alvo.addEventListener('unhandledrejection', (ev) => {
    relatarErro(ev.reason);
    ev.preventDefault();
  });
}
