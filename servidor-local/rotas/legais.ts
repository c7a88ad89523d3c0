// The stand-in's own short help pages (terms, privacy, support), in the language the client asks
// for with "?lingua=" (ja, pt or en; English otherwise). They say plainly that this is a stand-in.

type Lingua = 'ja' | 'pt' | 'en';
/**
 * These names are also the path segments accepted by the pattern in `paginaLegal`. A new page
 * needs an entry here, in the texts and in that pattern.
 */
type Pagina = 'termos' | 'privacidade' | 'suporte';

/**
 * The nested Record makes the type checker demand every page in every language. Titles and
 * paragraphs are placed in the HTML as they are, so a literal "<" or "&" in a text would have to
 * be written as an entity.
 */
const TEXTOS: Record<Pagina, Record<Lingua, { titulo: string; paragrafos: string[] }>> = {
  termos: {
    ja: {
      titulo: '利用規約',
      paragrafos: [
        'これは開発用のローカルサーバーが表示する簡易版の利用規約です。',
        'ゲーム内の資源やアイテムは遊ぶためのもので、現金には交換できません。',
        'ほかのプレイヤーへの迷惑行為や不正な手段での進行は禁止です。違反したアカウントは停止されることがあります。',
      ],
    },
    pt: {
      titulo: 'Termos de Uso',
      paragrafos: [
        'Esta é a versão curta dos termos, servida pelo servidor local de desenvolvimento.',
        'Recursos e itens do jogo servem para jogar e não podem ser trocados por dinheiro.',
        'É proibido atrapalhar outros jogadores ou avançar por meios desonestos; contas que o fizerem podem ser suspensas.',
      ],
    },
    en: {
      titulo: 'Terms of Use',
      paragrafos: [
        'This is the short version of the terms, served by the local development server.',
        'Resources and items in the game are for playing and cannot be exchanged for money.',
        'Harassing other players or progressing by dishonest means is not allowed; accounts that do may be suspended.',
      ],
    },
  },
  privacidade: {
    ja: {
      titulo: 'プライバシーポリシー',
      paragrafos: [
        'これは開発用のローカルサーバーが表示する簡易版のプライバシーポリシーです。',
        'アカウントのメールアドレス、プレイヤー名、ゲームの進行状況を保存します。これらは販売しません。',
        'アカウントはいつでも設定から削除できます。',
      ],
    },
    pt: {
      titulo: 'Política de Privacidade',
      paragrafos: [
        'Esta é a versão curta da política, servida pelo servidor local de desenvolvimento.',
        'Guardamos o e-mail da conta, o nome de jogador e o progresso no jogo. Nada disso é vendido.',
        'Você pode apagar sua conta a qualquer momento nos ajustes.',
      ],
    },
    en: {
      titulo: 'Privacy Policy',
      paragrafos: [
        'This is the short version of the policy, served by the local development server.',
        "We keep the account's e-mail, the player name and the game's progress. None of it is sold.",
        'You can delete your account at any time in the settings.',
      ],
    },
  },
  suporte: {
    ja: {
      titulo: 'サポート',
      paragrafos: ['開発用のローカルサーバーです。問題はプロジェクトの課題として報告してください。'],
    },
    pt: {
      titulo: 'Suporte',
      paragrafos: ['Este é o servidor local de desenvolvimento. Relate problemas como tarefas do projeto.'],
    },
    en: {
      titulo: 'Support',
      paragrafos: ['This is the local development server. Report problems as issues of the project.'],
    },
  },
};

/**
 * Shown only in the browser title, before the page's own title.
 */
const NOME_JOGO: Record<Lingua, string> = { ja: 'タクーロの砦', pt: 'Império Tacuro', en: 'Cindrel Bastion' };

/** The page for a path like "/tacuro/termos/", or null when the path names none. */
export function paginaLegal(caminho: string, lingua: string | null): string | null {
  // The pattern is anchored at both ends and the last slash is optional: "/tacuro/termos" and
  // "/tacuro/termos/" match, "/tacuro/termos/x" does not. A query string would break the match
  // too, so the caller passes the path alone and the language separately.
  const m = /^\/tacuro\/(termos|privacidade|suporte)\/?$/.exec(caminho);
  if (!m) return null;
  // Only the exact codes count: "ja" gives Japanese, while "ja-JP", an unknown code or null gives
  // English.
  const l: Lingua = lingua === 'ja' || lingua === 'pt' ? lingua : 'en';
  // The cast holds because the pattern's group can capture nothing but the three page names.
  const t = TEXTOS[m[1] as Pagina][l];
  const corpo = t.paragrafos.map((p) => `<p>${p}</p>`).join('\n');
  // The `lang` attribute does more than label the page: the `:lang(ja)` style rule depends on it
  // to apply strict Japanese line breaking. The charset has to be declared because the texts and
  // the dash in the title are not ASCII.
  return `<!doctype html>
<html lang="${l}"><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${NOME_JOGO[l]} — ${t.titulo}</title>
<style>body{font-family:system-ui,sans-serif;max-width:640px;margin:0 auto;padding:24px;line-height:1.5;color:#3b2414;background:#fff3dd}:lang(ja){line-break:strict;word-break:normal}</style>
<h1>${t.titulo}</h1>
${corpo}
</html>`;
}
