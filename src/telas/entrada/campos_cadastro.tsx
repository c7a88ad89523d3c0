// The fields of a new account: name, e-mail, password and the terms, shared by the registration
// sheet and the guest's save-progress sheet.

import { useState } from 'react';
import type { Textos } from '../../l10n/textos';
import * as comum from '../../widgets/comum/inicio';

/**
 * Plain input values: nothing here trims or validates what was typed.
 */
export interface DadosCadastro {
  nome: string;
  email: string;
  senha: string;
  aceite: boolean;
}

/** The typed fields of a new account, starting from `nome`. */
export function useCadastro(nome = ''): [DadosCadastro, (d: Partial<DadosCadastro>) => void] {
  // `nome` seeds the state on the first render only. Passing a different one later leaves what the
  // user has typed alone.
  const [dados, setDados] = useState<DadosCadastro>({ nome, email: '', senha: '', aceite: false });
  // Merges each patch over the latest state, so two changes made before a redraw both survive: `{
  // email }` followed by `{ aceite }` keeps both.
  return [dados, (d) => setDados((a) => ({ ...a, ...d }))];
}

/**
 * Holds no state of its own. Every field shows its value from `dados` and hands `mudar` a patch
 * with just its own key, so `mudar` has to merge as `useCadastro` does; replacing the whole object
 * would wipe the other fields.
 */
export function CamposCadastro({
  tx,
  dados,
  mudar,
  classeAceite,
}: {
  tx: Textos;
  dados: DadosCadastro;
  mudar: (d: Partial<DadosCadastro>) => void;
  classeAceite: string;
}) {
  return (
    <>
      <comum.CampoTexto
        decoracao={comum.campo(tx.t('nome_jogador'))}
        valor={dados.nome}
        aoMudar={(nome) => mudar({ nome })}
        limite={20}
        autoComplete="nickname"
        data-testid="campo-nome"
      />
      <comum.CampoEmail
        rotulo={tx.t('email')}
        valor={dados.email}
        aoMudar={(email) => mudar({ email })}
        data-testid="campo-email"
      />
      <comum.CampoSenha
        rotulo={tx.t('senha_8')}
        valor={dados.senha}
        aoMudar={(senha) => mudar({ senha })}
        autoComplete="new-password"
        data-testid="campo-senha"
      />
      <label className={classeAceite}>
        <input
          type="checkbox"
          checked={dados.aceite}
          onChange={(e) => mudar({ aceite: e.target.checked })}
          data-testid="aceite"
        />
        <span>{tx.t('aceito_termos')}</span>
      </label>
    </>
  );
}
