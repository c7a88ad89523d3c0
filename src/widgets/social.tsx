// Small pieces the social sheets share: player-written text as plain, capped text, and the round
// icon button of their rows.

import { IconeTacuro } from '../ui/icones';
import './social.css';

/** Names, descriptions and messages come from players: plain text cut to a sane length. */
export function textoDeJogador(v: unknown, limite = 200): string {
  const s = typeof v === 'string' ? v : '';
  return Array.from(s).slice(0, limite).join('');
}

/** A round icon button with its label as tooltip and accessible name. */
export function BotaoIcone({
  icone,
  rotulo,
  aoTocar,
}: {
  icone: string;
  rotulo: string;
  aoTocar: () => void;
}) {
  return (
    <button type="button" className="social-icone" title={rotulo} aria-label={rotulo} onClick={aoTocar}>
      <IconeTacuro icone={icone} tamanho={22} cor="#6B4226" />
    </button>
  );
}
