/*
 * Displays panels, a sheet header, rarity badges, reward rows and a table of shortened numbers.
 * The section holds no state: fixed sample values go straight into the shared widgets, and the
 * hook supplies the texts in the current language. The samples lean towards boundary and irregular
 * input, so the page shows how the widgets cope with it.
 */
import type { SecaoGaleria } from '../contexto';
import { useTextoGaleria } from '../contexto';
import { Grupo } from '../partes';
import { CabecalhoFolha, formatarNumero, LinhaRecompensas, Painel, SeloRaridade } from '../../widgets/comum';
import { ComArteDoKit, Palco } from './kit_partes';

/**
 * Pairs such as 999 and 1000, or 999999 and 1000000, sit on either side of a change in digit
 * count, where a compact format is likely to switch form. 12250 lies exactly halfway between 12200
 * and 12300, which makes it a tie if the result is rounded to hundreds. The values double as row
 * keys, so each may appear only once.
 */
const NUMEROS = [
  0, 999, 1000, 9999, 10000, 12345, 12250, 99999, 100000, 999999, 1000000, 1234567, 9999999, 10000000,
  123456789,
];

/**
 * The four panels cover neither colour nor border, border only, colour only, and both. The first
 * reward row mixes complete entries with one that has no qtd, a bare string, and one that carries
 * an id instead of an amount; tidying these up would lose the irregular cases. The second row
 * repeats an identical entry, so the entries cannot be told apart by content. A last badge sits in
 * a 44px box to show it in a tight space.
 */
function SecaoPaineis() {
  const t = useTextoGaleria();
  return (
    <ComArteDoKit>
      <Grupo titulo={{ pt: 'Painéis', en: 'Panels', ja: 'パネル' }}>
        <div className="galeria-linha" data-teste="paineis">
          <Painel recuo={12}>
            <strong>{t({ pt: 'Papel', en: 'Paper', ja: '紙' })}</strong>
          </Painel>
          <Painel recuo={12} borda={0xffffb640}>
            <strong>{t({ pt: 'Papel com borda', en: 'Paper, accent', ja: '紙・縁取り' })}</strong>
          </Painel>
          <Painel recuo={12} cor={0xffe9f6dc}>
            <strong>{t({ pt: 'Cor própria', en: 'Own colour', ja: '独自の色' })}</strong>
          </Painel>
          <Painel recuo={12} cor={0xffe6ecff} borda={0xff4f86e0}>
            <strong>{t({ pt: 'Cor e borda', en: 'Colour and edge', ja: '色と縁' })}</strong>
          </Painel>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Cabeçalho de folha', en: 'Sheet header', ja: 'シートの見出し' }}>
        <Palco teste="cabecalho">
          <CabecalhoFolha
            titulo={t({ pt: 'Coleção', en: 'Collection', ja: 'コレクション' })}
            arte="icone_trofeu"
          />
        </Palco>
      </Grupo>
      <Grupo titulo={{ pt: 'Raridade', en: 'Rarity', ja: 'レア度' }}>
        <div className="galeria-kit-acoes" data-teste="selos">
          {['comum', 'incomum', 'raro', 'epico', 'lendario', 'mitico', 'cosmico'].map((r) => (
            <SeloRaridade key={r} raridade={r} />
          ))}
          <div style={{ width: 44 }}>
            <SeloRaridade raridade="lendario" />
          </div>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Recompensas', en: 'Rewards', ja: '報酬' }}>
        <div className="galeria-kit-coluna" data-teste="recompensas">
          <LinhaRecompensas
            tamanho={28}
            itens={[
              { tipo: 'madeira', qtd: 12500 },
              { tipo: 'brasa', qtd: 340 },
              { tipo: 'faiscas', qtd: 25 },
              { tipo: 'trofeus' },
              'not a map',
              { tipo: 'visual', id: 'passe_chama' },
            ]}
          />
          <LinhaRecompensas
            tamanho={22}
            itens={[
              { tipo: 'madeira', qtd: 1000 },
              { tipo: 'madeira', qtd: 1000 },
            ]}
          />
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Números compactos', en: 'Compact numbers', ja: 'コンパクトな数字' }}>
        <table className="galeria-kit-tabela" data-teste="numeros">
          <tbody>
            {NUMEROS.map((n) => (
              <tr key={n}>
                <td>{n}</td>
                <td>{formatarNumero(n)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </Grupo>
    </ComArteDoKit>
  );
}

export const secaoKitPaineis: SecaoGaleria = {
  id: 'kit-paineis',
  titulo: { pt: 'Painéis e selos', en: 'Panels and badges', ja: 'パネルとバッジ' },
  Componente: SecaoPaineis,
};
